// Pieces of the home screen's prefabs: entry buttons with caption and red dot, captions that are
// translated at start, picture nodes and the round arrows.
import {
  comp,
  node,
  type ChildData,
  type ComponentData,
  type NodeData,
  type Vec2Tuple,
  type Vec3Tuple,
} from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { column as stack } from "engine/ui/layout/placement";
import { UILang } from "src/framework/i18n/ui-lang";
import { FONT, PALETTE, label, sprite, type TextOptions } from "src/framework/ui/prefab-style";

export const HOME_PIC = (name: string): string => `ui/home/${name}/spriteFrame`;
/** An entry's caption box and place under its tile. */
export const CAPTION_BOX: Vec2Tuple = [114, 50];
export const CAPTION_AT: Vec3Tuple = [0, -57];
export function tapButton(): ComponentData {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 });
}

/** A caption in the game's source text, translated when it starts. */
export function caption(
  name: string,
  text: string,
  size: number,
  box: Vec2Tuple,
  position: Vec3Tuple,
  opts: TextOptions = {},
): NodeData {
  return node(name, { size: box, position, components: [label(text, size, { shrink: true, ...opts }), comp(UILang)] });
}

export function picture(
  name: string,
  address: string,
  size: Vec2Tuple,
  position?: Vec3Tuple,
  extra: ComponentData[] = [],
): NodeData {
  return node(name, { size, position, components: [sprite(address), ...extra] });
}

export function redDot(): NodeData {
  return node("red_dot", {
    size: [24, 24],
    position: [40, 58],
    active: false,
    components: [sprite(HOME_PIC("red_dot"))],
  });
}

/** An entry button: its tile, its caption under it and a red dot at the top right. */
export function entry(
  name: string,
  pic: string,
  text: string,
  components: ComponentData[] = [],
  children: ChildData[] = [],
): NodeData {
  return node(name, {
    size: [112, 136],
    components: [tapButton(), ...components],
    children: [
      picture("icon", HOME_PIC(`btn_${pic}`), [100, 100], [0, 16]),
      // Clearly narrower than the dock's pitch (112 + 18), so neighbouring captions never run
      // together; two lines tall, so a long translation wraps instead of shrinking away.
      caption("txt", text, FONT.small, CAPTION_BOX, CAPTION_AT, { bold: true, outline: PALETTE.textDark }),
      redDot(),
      ...children,
    ],
  });
}

/** A column of entry buttons whose hidden ones leave no gap. */
export function column(name: string, x: number, top: number, buttons: NodeData[]): NodeData {
  const height = 6 * 136 + 5 * 8;
  return node(name, {
    size: [120, height],
    position: [x, top - height / 2],
    components: [stack({ spacing: 8 })],
    children: buttons,
  });
}
