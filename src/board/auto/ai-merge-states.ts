// The AI's steps that merge, buy, clear with a vacuum and finish.
import { find } from "engine/core/find";
import { Vec3 } from "engine/core/math";
import { Camera } from "engine/ui/camera";
import { CONST } from "src/framework/app/consts";
import { apps } from "src/framework/app/apps";
import { UIFrame } from "src/framework/ui/ui-frame";
import { WEAPON_TYPE } from "../items/weapon-type";
import { AIStepState } from "./ai-step-enum";
import { AsyncBaseState } from "./async-base-state";
import { HUD_PATH } from "./battle-auto-system";
import { getWeaponWorldPos } from "./board-reach";
import { logger } from "engine/core/logger";

const log = logger("CombineAIManager");

const VACUUM_BUTTON = `${HUD_PATH}/bottom_combine_mode/Node/btn_ad_item2`;

export class CombineState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.COMBINE;
  }
  /**
   * autoCombine drags a pair, calls itself again while pairs remain and picks the next state
   * itself, so no state change is needed here.
   */
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    await this.autoCombine();
  }
}

export class RadioState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.RADIO;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    const game = this.board();
    const hasPair = () => game.getCombineElements().length > 0;
    // Taps the machine until a pair turns up, no empty element position is left, buying is not
    // possible or there is no machine. The two false arguments make it a tap with no merging after
    // it, so this loop alone decides when to leave.
    while (game.getElementEmptyPos() && game.checkBuyElement()) {
      const machine = game.getRadio();
      if (!machine) break;
      await this.autoCombineStart(machine, machine.node, false, false);
      if (hasPair()) break;
    }
    await this.changeState(hasPair() ? AIStepState.COMBINE : AIStepState.BED);
  }
}

interface VacuumBag {
  count(id: number): number;
  tryUse(id: number, n: number): boolean;
  add(id: number, n: number): void;
}

/** Where the HUD's vacuum button is, as a point of the board's world; the screen's centre without a HUD. */
function vacuumButtonWorldPos(): Vec3 {
  const button = find(VACUUM_BUTTON);
  const uiCam = UIFrame.shared?.uiCamera;
  const sceneCam = find("Canvas/Camera")?.getComponent(Camera) as Camera | null;
  // The button lies in the UI camera's world, so its point goes through screen coordinates into
  // the scene camera's world. With no scene camera at all, the origin is returned.
  if (!button || !uiCam || !sceneCam) return sceneCam ? sceneCam.center : new Vec3();
  return sceneCam.screenToWorld(uiCam.worldToScreen(button.worldPosition));
}

/** Uses one vacuum of the player's bag on the first weapon cell that holds something. */
export class VacuumState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.VACUUM;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    const game = this.board();
    const bag = (apps.data as { bag?: VacuumBag } | null)?.bag;
    // tryUse comes last in the check below, since it spends the vacuum; the other conditions have
    // to hold first.
    const id = CONST.COMBINE_SEPCIAL_2;
    // Nothing to clear, no room for the vacuum or none in the bag: no vacuum is spent.
    if (!getWeaponWorldPos(game) || !game.getEmptyPos() || !bag || bag.count(id) < 1 || !bag.tryUse(id, 1)) {
      log.info("no vacuum step");
      await this.changeState(AIStepState.COMBINE);
      return;
    }
    const vacuum = await game.placeItem(vacuumButtonWorldPos(), WEAPON_TYPE.VACUUM);
    if (!vacuum) {
      // The vacuum was already taken from the bag, so a failed placement gives it back.
      bag.add(id, 1);
      await this.changeState(AIStepState.COMBINE);
      return;
    }
    await this.wait(0.3);
    // Read again, since the board may have changed during the placement and the wait; if no weapon
    // cell holds anything now, the drag is left out.
    const target = getWeaponWorldPos(game);
    if (target) await this.autoCombineStart(vacuum, target, false);
    await this.wait(0.3);
    await this.changeState(AIStepState.COMBINE);
  }
}

export class ExitState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.EXIT;
  }
  /**
   * The end of the chain: it changes to no further state but stops the driver after half a second.
   */
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    await this.wait(0.5);
    this.driver.stopAI();
  }
}
