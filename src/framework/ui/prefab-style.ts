// The house look for panel prefabs: palette, type sizes, common pictures, and small builders
// for the pieces every panel has (dimmed backdrop, rounded box, title ribbon, buttons).
import {
  asset,
  comp,
  node,
  type ChildData,
  type ComponentData,
  type NodeData,
  type Vec2Tuple,
  type Vec3Tuple,
} from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Color } from "engine/core/math";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import type { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { Overflow } from "engine/ui/text/label-layout";
import { fill, pinTop } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { SizeMode, SpriteType } from "engine/ui/sprite-fill";

export const PALETTE = {
  night: "#1d2440",
  nightLight: "#2f3a66",
  gold: "#ffc940",
  green: "#3ecf6e",
  red: "#ff5a5f",
  text: "#f5f7ff",
  textDark: "#2b2f45",
} as const;

export const FONT = { title: 40, body: 28, small: 22 } as const;
/** The smallest size a shrinking text takes. */
export const SHRINK_FLOOR = 16;

/** Pictures of the common UI set (built from the picture catalog). */
export const PIC = {
  white: "ui/common/white/spriteFrame",
  panel: "ui/common/panel/spriteFrame",
  ribbon: "ui/common/ribbon/spriteFrame",
  btnGreen: "ui/common/btn_green/spriteFrame",
  btnRed: "ui/common/btn_red/spriteFrame",
  btnGold: "ui/common/btn_gold/spriteFrame",
  close: "ui/common/btn_close/spriteFrame",
  pill: "ui/common/pill/spriteFrame",
  slot: "ui/common/slot/spriteFrame",
  sparkles: "ui/common/sparkles/spriteFrame",
} as const;

export function hex(color: string, alpha = 255): Color {
  const c = Color.fromHex(color);
  c.a = alpha;
  return c;
}

/** A picture drawn at the node's own size. */
export function sprite(address: string, opts: { sliced?: boolean; color?: Color } = {}): ComponentData {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: opts.sliced ? SpriteType.SLICED : undefined,
    color: opts.color,
    spriteFrame: asset(address, SpriteFrame),
  });
}

export interface TextOptions {
  color?: string;
  bold?: boolean;
  outline?: string;
  /** Shrink to fit the node instead of overflowing it. */
  shrink?: boolean;
  /** Never wraps: a button's caption shrinks on one line rather than break in two. */
  oneLine?: boolean;
  align?: HorizontalTextAlignment;
}

export function label(text: string, size: number, opts: TextOptions = {}): ComponentData {
  return comp(Label, {
    string: text,
    fontSize: size,
    lineHeight: Math.round(size * 1.25),
    color: hex(opts.color ?? PALETTE.text),
    isBold: opts.bold ?? false,
    overflow: opts.shrink ? Overflow.SHRINK : undefined,
    enableWrapText: opts.oneLine ? false : undefined,
    horizontalAlign: opts.align,
    // Smaller is unreadable on a phone: a longer text wraps or spills instead.
    minFontSize: opts.shrink ? Math.min(size, SHRINK_FLOOR) : undefined,
    outlineWidth: opts.outline ? 3 : undefined,
    outlineColor: opts.outline ? hex(opts.outline) : undefined,
  });
}

/** A text node of `box` whose label shrinks to fit it. */
export function text(
  name: string,
  value: string,
  size: number,
  box: Vec2Tuple,
  position?: Vec3Tuple,
  opts: TextOptions = {},
): NodeData {
  return node(name, { size: box, position, components: [label(value, size, { shrink: true, ...opts })] });
}

/** A child "title" node carrying a label (what `setTitle` writes to). */
export function titleNode(
  text: string,
  size: number,
  box: Vec2Tuple,
  opts: TextOptions = {},
  position?: Vec3Tuple,
): NodeData {
  return node("title", { size: box, position, components: [label(text, size, opts)] });
}

/** A full-screen dim that also keeps touches from the screens below. */
export function backdrop(name = "bg", alpha = 160): NodeData {
  return node(name, {
    size: [720, 2560],
    components: [sprite(PIC.white, { color: hex("#000000", alpha) }), comp(BlockInputEvents)],
  });
}

/** The rounded night-blue box with a gold rim, covering its parent. */
export function panelBox(name = "panel_bg"): NodeData {
  return node(name, { components: [sprite(PIC.panel, { sliced: true }), fill()] });
}

const RIBBON_HEIGHT = 84;

/** The gold title ribbon, centred on its parent's top edge. */
export function ribbon(name: string, text: string, width: number, extra: ChildData[] = []): NodeData {
  return node(name, {
    size: [width, RIBBON_HEIGHT],
    components: [sprite(PIC.ribbon, { sliced: true }), pinTop(-RIBBON_HEIGHT / 2)],
    children: [
      titleNode(text, FONT.title, [width - 40, 70], { color: PALETTE.textDark, bold: true, shrink: true }),
      ...extra,
    ],
  });
}

type ButtonStyle = "green" | "red" | "gold";

export interface ButtonOptions {
  style?: ButtonStyle;
  size?: Vec2Tuple;
  position?: Vec3Tuple;
  /** Where it sits in its parent: `pinBottom(32)`, ... */
  place?: ComponentData;
}

export function button(name: string, text: string, opts: ButtonOptions = {}): NodeData {
  const size = opts.size ?? [280, 96];
  const pic = { green: PIC.btnGreen, red: PIC.btnRed, gold: PIC.btnGold }[opts.style ?? "green"];
  const place = opts.place ? [opts.place] : [];
  return node(name, {
    size,
    position: opts.position,
    components: [
      sprite(pic, { sliced: true }),
      comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
      ...place,
    ],
    children: [
      titleNode(text, 36, [size[0] - 32, size[1] - 16], {
        bold: true,
        outline: PALETTE.textDark,
        shrink: true,
        oneLine: true,
      }),
    ],
  });
}

/** The round red close button for a panel's top right corner. */
export function closeButton(position: Vec3Tuple, name = "btn_close"): NodeData {
  return node(name, {
    size: [72, 72],
    position,
    components: [sprite(PIC.close), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 })],
  });
}

/** A window's frame inside its content box: the panel, the title ribbon and the close button `inset` in from the top right. */
export function windowHead(title: string, ribbonWidth: number, box: readonly [number, number], inset = 20): NodeData[] {
  return [panelBox(), ribbon("title_bar", title, ribbonWidth), closeButton([box[0] / 2 - inset, box[1] / 2 - inset])];
}
