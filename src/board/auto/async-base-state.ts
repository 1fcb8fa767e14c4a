// The base of the auto-merge AI's steps: the merge step, simulated touches on the driver's clock,
// and the picks of items to raise or to put into the weapon grid.
import { Vec3 } from "engine/core/math";
import { Node } from "engine/core/node";
import type { GameWaiter } from "src/framework/core/time/game-waiter";
import { ColorLog } from "src/framework/core/color-log";
import { EventManager } from "src/framework/core/events/event-manager";
import type { CombineGame } from "../combine-game";
import type { WeaponBase } from "../items/weapon-base";
import { WEAPON_TYPE } from "../items/weapon-type";
import { AIStepState } from "./ai-step-enum";
import type { AsyncState, AsyncStateMachine } from "./async-state-machine";
import { canCombineMove, elementItems, liveBoard, weaponItems } from "./board-reach";
import { simulateDrag, simulateTap, type TouchPlayer } from "./simulated-touch";
import { logger } from "engine/core/logger";

const log = logger();

/** What the steps need of their driver: its waits and its end. */
export interface AIDriver {
  readonly awaiter: GameWaiter;
  stopAI(): void;
}

type ItemClass = abstract new (...args: never[]) => WeaponBase;

/** The highest-level item of a list; the first found on a tie. */
function highest(items: readonly WeaponBase[]): WeaponBase | null {
  let best: WeaponBase | null = null;
  for (const it of items) if (!best || it.lv > best.lv) best = it;
  return best;
}

export abstract class AsyncBaseState implements AsyncState {
  waitInterval = 0.1;
  tweenTime = 0.1;
  readonly awaiter: GameWaiter;

  constructor(
    readonly stateMachine: AsyncStateMachine,
    readonly driver: AIDriver,
  ) {
    this.awaiter = driver.awaiter;
  }

  abstract getStateKey(): string;

  changeState(key: string, argument?: unknown): Promise<boolean> {
    return this.stateMachine.changeState(key, argument);
  }

  onEnter(_argument?: unknown): Promise<void> | void {
    ColorLog.green(this.getStateKey(), "onEnter");
  }

  onExit(): Promise<void> | void {
    ColorLog.green(this.getStateKey(), "onExit");
  }

  emitStateEvent(event: string, ...args: unknown[]): void {
    EventManager.Instance.emit(event, this.getStateKey(), ...args);
  }

  /** The live board; a step without one fails (its change answers false). */
  protected board(): CombineGame {
    const game = liveBoard();
    if (!game) throw new Error("no board to play");
    return game;
  }

  /** Waits on the driver's clock; a disposed clock waits no more. */
  protected async wait(seconds: number): Promise<void> {
    await this.awaiter.waitForSeconds(seconds);
  }

  private _player(): TouchPlayer {
    return {
      tweenTime: this.tweenTime,
      alive: () => true,
      waitUntil: async (condition, timeout) => {
        let met = false;
        await Promise.race([this.awaiter.waitUntil(() => (met = !!condition())), this.awaiter.waitForSeconds(timeout)]);
        return met;
      },
    };
  }

  /** Merge step: drag the board's hint pair together, going on; to radio when there is none. */
  async autoCombine(): Promise<void> {
    const game = this.board();
    const pair = game.getCombineElements();
    if (pair.length === 0) {
      await this.changeState(AIStepState.RADIO);
      return;
    }
    if (pair.length !== 2) {
      log.error("当前合成数量不对 应该为2");
      await this.changeState(AIStepState.EXIT);
      return;
    }
    const [a, b] = pair;
    if (canCombineMove(game, a)) await this.autoCombineStart(a, b.node);
    else await this.autoCombineStart(b, a.node);
  }

  /** A simulated drag of the item onto the target (a node, at its position now, or a world point), or a tap without `move`. */
  async autoCombineStart(item: WeaponBase, target: Node | Readonly<Vec3>, goOn = true, move = true): Promise<void> {
    const game = this.board();
    if (move) {
      const at = target instanceof Node ? target.worldPosition.clone() : new Vec3(target.x, target.y, target.z);
      await simulateDrag(game, item, at, this._player());
    } else simulateTap(game, item);
    await this.wait(this.waitInterval);
    if (goOn) await this.autoCombine();
  }

  getElementUnits(kind: number): WeaponBase | null {
    const game = this.board();
    return highest(elementItems(game).filter((it) => it.weaponType === kind && canCombineMove(game, it)));
  }

  /** The highest movable item of a class in the weapon grid and in the element grid. */
  getUnits(cls: ItemClass): [WeaponBase | null, WeaponBase | null] {
    const game = this.board();
    const pick = (list: WeaponBase[]) => highest(list.filter((it) => it instanceof cls && canCombineMove(game, it)));
    const inWeapons = pick(weaponItems(game));
    const inElements = pick(elementItems(game));
    log.info("weaponAreaUnitLv", inWeapons?.lv ?? -1, "elementUnitLv", inElements?.lv ?? -1);
    return [inWeapons, inElements];
  }

  /** The door in place and the door of the element grid that could replace it, when it may. */
  getDoorUnits(): [WeaponBase, WeaponBase] | null {
    const game = this.board();
    const doors = (list: WeaponBase[]) => list.filter((it) => it.weaponType === WEAPON_TYPE.DOOR);
    const elementDoors = doors(elementItems(game));
    const inPlace = highest(doors(weaponItems(game))) ?? highest(elementDoors.filter((d) => !d.movable));
    const candidate = highest(elementDoors.filter((d) => canCombineMove(game, d)));
    log.info("weaponAreaDoorLv", inPlace?.lv ?? -1, "elementDoorLv", candidate?.lv ?? -1);
    if (!inPlace || !candidate || inPlace.lv < 1 || inPlace.lv > candidate.lv) return null;
    return [inPlace, candidate];
  }
}
