// Copies the battlefield's door, spawn areas and layers from the scene into `battle.terrain`.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { battle } from "../context/battle-context";
import type { WorldRect } from "../context/battle-terrain";

/** The node's world position ± half its content size. */
function worldRectOf(node: Node | null, out: WorldRect): void {
  // A null node leaves `out` untouched, so an area that is not wired up keeps whatever rectangle
  // the terrain already held.
  if (!node) return;
  const p = node.worldPosition;
  const t = node.getComponent(UITransform);
  // The position counts as the centre of the area. Without a UITransform the size is 0 and the
  // rectangle shrinks to a point.
  const hw = (t?.width ?? 0) / 2;
  const hh = (t?.height ?? 0) / 2;
  out.xMin = p.x - hw;
  out.xMax = p.x + hw;
  out.yMin = p.y - hh;
  out.yMax = p.y + hh;
}

export class BattleTerrainComponent extends Component {
  static override properties = propertyList(Component, [
    "monsterGenRect",
    "bossGenRect",
    "door",
    "monsterLayer",
    "effectLayer",
  ]);

  monsterGenRect: Node | null = null;
  bossGenRect: Node | null = null;
  door: Node | null = null;
  monsterLayer: Node | null = null;
  effectLayer: Node | null = null;

  /**
   * The rectangles are copied as plain numbers, so a node moved after this call does not move its
   * area.
   */
  start(): void {
    const t = battle.terrain;
    if (this.door) t.doorPos.set(this.door.worldPosition);
    worldRectOf(this.bossGenRect, t.bossGenRect);
    worldRectOf(this.monsterGenRect, t.monsterGenRect);
    // Unlike the door and the areas, an unset layer is written too, as null, which drops a layer
    // left by an earlier field.
    t.monsterLayer = this.monsterLayer;
    t.effectLayer = this.effectLayer;
  }
}

registerComponent("BattleTerrainComponent", BattleTerrainComponent);
