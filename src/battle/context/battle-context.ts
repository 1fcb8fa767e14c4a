// The battle context `battle`: world and clock, event bus, game record, pool, units and terrain.
// It lives for the whole run; what it holds is filled per game scene and reset when it ends.
import { EventTarget } from "engine/core/event-target";
import { find } from "engine/core/find";
import { Camera } from "engine/ui/camera";
import { NodePoolManager } from "src/framework/core/pools/node-pool-manager";
import { BattleStandPosManager } from "../field/stand-pos-manager";
import { GameTimer } from "src/framework/core/time/game-timer";
import { GameWaiter } from "src/framework/core/time/game-waiter";
import { World } from "../world/world";
import { BattleData, type EndlessArc } from "./battle-data";
import { BattleTerrain } from "./battle-terrain";

/** Of the unit registry: the two lists a wave start empties. */
export interface BattleUnitLists {
  monsters: unknown[];
  players: unknown[];
}

export class BattleContext {
  /** Next unit id; never reset during the run. */
  guid = 1;
  readonly events = new EventTarget();
  readonly timer = new GameTimer();
  readonly data = new BattleData();
  readonly awaiter = new GameWaiter(this.timer);
  readonly pool = new NodePoolManager();
  readonly terrain = new BattleTerrain();
  readonly standPosMgr = new BattleStandPosManager(() => this.terrain.doorPos);
  /** Every stop gives back what the wave held: its pooled nodes and its stand positions. */
  readonly world = new World({
    dispose: () => {
      this.standPosMgr.releaseAll();
      this.pool.dispose();
    },
  });
  /** Set by the unit registry when it exists. */
  units: BattleUnitLists | null = null;
  arc: EndlessArc | null = null;
  private _camera: Camera | null = null;

  /** The game scene's camera ("Canvas/Camera"), looked up again once the old one is gone. */
  get camera(): Camera | null {
    if (!this._camera || !this._camera.isValid || !this._camera.node?.isValid) {
      this._camera = find("Canvas/Camera")?.getComponent(Camera) ?? null;
    }
    return this._camera;
  }
  set camera(c: Camera | null) {
    this._camera = c;
  }
}

export const battle = new BattleContext();

declare global {
  // eslint-disable-next-line no-var
  var battle: import("./battle-context").BattleContext;
}

globalThis.battle = battle;
