// The mirror's unit: its attack is a beam held on the boss, one damage tick a second.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UNIT_TYPE } from "../../shared/unit-type";
import { MirrorBeamState } from "./mirror-beam-state";
import { PLAYER_STATE, StateDie, StateIdle } from "./player-states";
import { UnitPlayer } from "./unit-player";

export class UnitMirror extends UnitPlayer {
  static override properties = propertyList(UnitPlayer, ["light"]);

  light: Node | null = null;

  override init(): void {
    this.unitType = UNIT_TYPE.PLAYER;
    this.registerState(PLAYER_STATE.IDLE, new StateIdle());
    this.registerState(PLAYER_STATE.ATTACK, new MirrorBeamState());
    this.registerState(PLAYER_STATE.DIE, new StateDie());
  }
}

registerComponent("UnitMirror", UnitMirror);
