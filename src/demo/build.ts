// Small helpers for building the demo scene in code.
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Color } from "engine/core/math";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { SpriteType } from "engine/ui/sprite-fill";

/**
 * The `as const` keeps each colour as a literal type, and text() falls back to textOnDark when no
 * colour is given.
 */
export const PALETTE = {
  night: "#1d2440",
  gold: "#ffc940",
  green: "#3ecf6e",
  red: "#ff5a5f",
  textOnDark: "#f5f7ff",
  textOnLight: "#2b2f45",
} as const;

/**
 * Size and position are set before the node is attached, so it joins its parent already laid out.
 * The coordinates are relative to that parent.
 */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function picture(
  name: string,
  parent: Node,
  frame: SpriteFrame | null,
  x: number,
  y: number,
  w: number,
  h = w,
  sliced = false,
): Sprite {
  // With h left out the picture is square: a w of 128 gives 128 × 128. The size mode is set to
  // CUSTOM before the frame is assigned, so the box stays at w × h whatever size the frame has.
  const n = box(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (sliced) s.type = SpriteType.SLICED;
  s.spriteFrame = frame;
  return s;
}

export function text(
  name: string,
  parent: Node,
  str: string,
  x: number,
  y: number,
  size: number,
  colour: string = PALETTE.textOnDark,
  bold = false,
): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // Line height follows the font size and is rounded to a whole number: 28 gives 35, and 26 gives
  // 32.5, which rounds to 33.
  l.lineHeight = Math.round(size * 1.25);
  l.isBold = bold;
  l.color = Color.fromHex(colour);
  l.string = str;
  return l;
}
