// The battlefield's geometry as the battle reads it: door, spawn areas and the two layers.
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";

export interface WorldRect {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export class BattleTerrain {
  readonly doorPos = new Vec3();
  readonly bossGenRect: WorldRect = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  readonly monsterGenRect: WorldRect = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  monsterLayer: Node | null = null;
  effectLayer: Node | null = null;
}
