// The duel's floating numbers: pooled labels that rise 100 in half a second above a node.
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { tween } from "engine/tween";
import { Label } from "engine/ui/text/label";
import { Sorting2D } from "engine/ui/sorting-2d";
import { random } from "src/framework/core/util/random";
import { hex, PALETTE } from "src/framework/ui/prefab-style";
import { YUtil } from "../board/y-util";
import type { KemuHost } from "../kemu-host";
import { toLocal } from "../kemu-space";

const RISE = 100;
const TIME = 0.5;
const FONT_SIZE = 34;

export interface FloatStyle {
  prefab: string;
  color: string;
  /** Starts up to 30 to either side, rising straight to above the node. */
  shifted: boolean;
}

/**
 * The satisfies check tests the entries against FloatStyle and still keeps the exact keys for
 * callers.
 */
export const FLOAT_TEXTS = {
  show: { prefab: "game/battle_label", color: PALETTE.green, shifted: false },
  damage: { prefab: "game/battle_label", color: PALETTE.red, shifted: true },
  heal: { prefab: "game/battle_label_3", color: PALETTE.green, shifted: true },
} satisfies Record<string, FloatStyle>;

/**
 * Shows one number above a node, with d as the height at which it starts: with d = 50 it rises
 * from 50 to 150. Without the parent node, or when the pool gives nothing, no text is shown.
 */
export async function floatText(ui: KemuHost, style: FloatStyle, text: string, node: Node, d: number): Promise<void> {
  const parent = ui.get("m_tfDamagePos");
  if (!parent) return;
  const base = toLocal(parent, node.worldPosition);
  // Only the start is shifted: with base.x 100 it lies between 70 and 130, and the rise ends at
  // 100.
  const start = new Vec3(base.x + (style.shifted ? random() * 60 - 30 : 0), base.y + d, 0);
  const end = new Vec3(base.x, base.y + d + RISE, 0);
  const n = await ui.pool.instantiateAsync(style.prefab, start, parent);
  if (!n) return;
  for (const s of n.getComponentsInChildren(Sorting2D)) s.enabled = false;
  YUtil.change2UILayer(n);
  const label = n.getComponent(Label);
  if (label) {
    // Pooled labels are reused, so text, size and color are written on each use; old values would
    // show otherwise.
    label.string = text;
    label.fontSize = FONT_SIZE;
    label.color = hex(style.color);
  }
  // The label goes back to the pool only once the rise has ended.
  tween(n)
    .to(TIME, { position: end })
    .call(() => ui.pool.release(n))
    .start();
}
