// The driver of the auto-merge AI: registers its steps, advances its own clock, starts it on
// "auto-start" and, when its exit step is done, asks the HUD to start the battle wave.
import { find } from "engine/core/find";
import { input, InputEventType, KeyCode, type EventKeyboard } from "engine/input";
import { GameTimer } from "src/framework/core/time/game-timer";
import { GameWaiter } from "src/framework/core/time/game-waiter";
import { Singleton } from "src/framework/core/singleton";
import { combine } from "../combine-context";
import { COMBINE_EVENTS } from "../combine-events";
import { CombineState, ExitState, RadioState, VacuumState } from "./ai-merge-states";
import { BedState, DoorState, ElectricState, PutState, WeaponState } from "./ai-raise-states";
import { AIStepState } from "./ai-step-enum";
import type { AIDriver } from "./async-base-state";
import { AsyncStateMachine } from "./async-state-machine";
import { battleReach } from "./battle-reach";
import { getWeaponAreaEmptyPos, liveBoard } from "./board-reach";
import { logger } from "engine/core/logger";

const log = logger();

/** Every fourth wave the AI begins by clearing the weapon grid with a vacuum. */
const VACUUM_EVERY = 4;

export class CombineAIManager extends Singleton implements AIDriver {
  static get Instance(): CombineAIManager {
    return CombineAIManager.GetInstance();
  }

  readonly stateMachine = new AsyncStateMachine();
  /** Advanced only by `onUpdate`: every wait of the AI is frame time the driver counted. */
  readonly timer = new GameTimer();
  readonly awaiter = new GameWaiter(this.timer);
  isRunning = false;

  onCreate(): void {
    combine.events.on(COMBINE_EVENTS.GAME_PAUSE, this.onGamePause, this);
    combine.events.on(COMBINE_EVENTS.AUTO_START, this.onAIStart, this);
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    const m = this.stateMachine;
    for (const S of [
      CombineState,
      RadioState,
      VacuumState,
      BedState,
      DoorState,
      WeaponState,
      ElectricState,
      PutState,
      ExitState,
    ])
      m.registerState(new S(m, this));
  }

  onUpdate(dt: number): void {
    this.timer.update(dt);
  }

  onAIStart(): void {
    void this.startAI();
  }

  async startAI(): Promise<void> {
    log.info("startAI");
    if (this.isRunning) {
      log.info("AI正在执行中 不影响 继续执行...");
      return;
    }
    this.isRunning = true;
    const canvas = find("Canvas");
    if (!canvas) {
      log.error("当前场景不存在Canvas节点 没办法自动化");
      this.isRunning = false;
      return;
    }
    if (!canvas.getComponent("GameEntry")) canvas.addComponent("GameEntry");
    await this.awaiter.waitForSeconds(1);
    const wave = battleReach.data().wave;
    const first = wave >= VACUUM_EVERY && wave % VACUUM_EVERY === 0 ? AIStepState.VACUUM : AIStepState.COMBINE;
    await this.stateMachine.changeState(first);
    // The chain is over; only its exit step stops the AI, so a step that failed left it running.
    if (this.isRunning) {
      log.error("[CombineAIManager] the AI ended before its exit step");
      this.isRunning = false;
      this.stateMachine.reset();
    }
  }

  stopAI(): void {
    log.info("stopAI");
    this.isRunning = false;
    combine.events.emit(COMBINE_EVENTS.AUTO_BATTLE);
  }

  onDestroy(): void {
    combine.events.off(COMBINE_EVENTS.GAME_PAUSE, this.onGamePause, this);
    combine.events.off(COMBINE_EVENTS.AUTO_START, this.onAIStart, this);
    input.off(InputEventType.KEY_DOWN, this.onKeyDown, this);
    // The scene's AI ends with it: its pending waits never fire, so no step acts on the next scene.
    this.timer.clear();
    this.isRunning = false;
    void this.stateMachine.cleanup();
  }

  onKeyDown(event: EventKeyboard): void {
    const game = liveBoard();
    if (event.keyCode === KeyCode.KEY_A && game) getWeaponAreaEmptyPos(game);
  }

  onGamePause(): void {
    log.info("结束合成");
  }
}
