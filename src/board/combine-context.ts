// The board context: the board's event bus, node pool, live board, money of the game, the endless
// save being resumed, the hero's picture and the game scene's camera.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { EventTarget } from "engine/core/event-target";
import { find } from "engine/core/find";
import { Camera } from "engine/ui/camera";
import { NodePoolManager } from "src/framework/core/pools/node-pool-manager";
import type { BoardRecord } from "./rules/board-archive";
import type { CombineGame } from "./combine-game";
import { CombineData } from "./combine-data";

export class CombineContext {
  readonly events = new EventTarget();
  readonly pool = new NodePoolManager();
  /** The live board of the loaded game scene. */
  game: CombineGame | null = null;
  readonly data = new CombineData(this.events);
  /** The endless save being resumed; its `combine` member is the board record. */
  arc: { combine?: BoardRecord | unknown } | null = null;
  roleIcon: SpriteFrame | null = null;
  private _camera: Camera | null = null;

  get camera(): Camera | null {
    if (!this._camera || !this._camera.isValid || !this._camera.node.isValid) {
      this._camera = (find("Canvas/Camera")?.getComponent(Camera) as Camera | null) ?? null;
    }
    return this._camera;
  }
  set camera(c: Camera | null) {
    this._camera = c;
  }
}

declare global {
  // eslint-disable-next-line no-var
  var combine: CombineContext;
}

export const combine: CombineContext = (globalThis.combine ??= new CombineContext());
