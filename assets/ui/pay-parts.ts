// Pieces of the paid-offer windows: the day and discount badges, the price button and the
// scrolled list the rows are cloned into.
import { comp, node, ref, type NodeData, type Vec2Tuple, type Vec3Tuple } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { ScrollView } from "engine/ui/scroll/scroll-view";
import { column } from "engine/ui/layout/placement";
import { FONT, PALETTE, PIC, sprite } from "src/framework/ui/prefab-style";
import { text } from "./reward-parts";

export const PAY_PIC = (name: string): string => `ui/pay/${name}/spriteFrame`;

/** "今日剩余" and the count; the count's label is the named child. */
export function dayBadge(name: string, txtName: string, position: Vec3Tuple): NodeData {
  return node(name, {
    size: [150, 40],
    position,
    active: false,
    components: [sprite(PAY_PIC("badge_day"), { sliced: true })],
    children: [
      text("caption", "今日剩余", FONT.small - 2, [96, 32], [-20, 0], { color: "#c9d1f0" }),
      text(txtName, "0", FONT.small, [40, 32], [50, 0], { bold: true, color: PALETTE.green }),
    ],
  });
}

export function discBadge(name: string, txtName: string, position: Vec3Tuple): NodeData {
  return node(name, {
    size: [104, 44],
    position,
    angle: 12,
    active: false,
    components: [sprite(PAY_PIC("badge_disc"), { sliced: true })],
    children: [text(txtName, "", FONT.small, [92, 34], [0, 2], { bold: true, outline: PALETTE.textDark })],
  });
}

/** A buy button whose first child is its picture (greyed at the limit) and whose label shows the price. */
export function priceButton(
  name: string,
  picName: string,
  txtName: string,
  size: Vec2Tuple,
  position: Vec3Tuple,
): NodeData {
  return node(name, {
    size,
    position,
    components: [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 })],
    children: [
      node(picName, { size, components: [sprite(PIC.btnGreen, { sliced: true })] }),
      text(txtName, "", FONT.body, [size[0] - 24, size[1] - 16], [0, 0], { bold: true, outline: PALETTE.textDark }),
    ],
  });
}

/** A vertical list at `path` from the prefab's root: rows go into its "content", stacked top to bottom. */
export function offerList(path: string, size: Vec2Tuple, position: Vec3Tuple, spacing = 14): NodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(name, {
    size,
    position,
    components: [comp(ScrollView, { content: ref(`${path}/content`), vertical: true, horizontal: false })],
    children: [node("content", { size: [size[0], 10], components: [column({ spacing, fit: true })] })],
  });
}
