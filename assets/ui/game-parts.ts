// Pieces of the in-game panels: pictures of the game UI set, text nodes, icon tiles with a count
// or a video mark, and the wide buttons with an icon beside their caption.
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
import { FONT, PALETTE, PIC, button, sprite, text, titleNode, type ButtonOptions } from "src/framework/ui/prefab-style";

export { text };

export const GAME_PIC = (name: string): string => `ui/game/${name}/spriteFrame`;

export function tap(zoom = 0.92): ComponentData {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: zoom });
}

export function picture(name: string, address: string, size: Vec2Tuple, position?: Vec3Tuple, active = true): NodeData {
  return node(name, { size, position, active, components: [sprite(address)] });
}

/**
 * A square tool button: its picture, a caption under it, "ico_video" (shown while none is held)
 * and "txt_num" ("x" and the count) in its corner.
 */
export function toolTile(
  name: string,
  pic: string,
  caption: string,
  extra: ChildData[] = [],
  iconName = "icon",
): NodeData {
  const edge = 84;
  return node(name, {
    size: [edge, edge + 30],
    components: [tap()],
    children: [
      node(iconName, { size: [edge, edge], position: [0, 15], components: [sprite(GAME_PIC(pic))] }),
      text("title", caption, FONT.small - 4, [edge + 10, 26], [0, -edge / 2 - 2], {
        bold: true,
        outline: PALETTE.textDark,
      }),
      picture("ico_video", GAME_PIC("video"), [40, 40], [30, 44]),
      text("txt_num", "x0", FONT.small, [56, 30], [24, -14], {
        color: PALETTE.gold,
        bold: true,
        outline: PALETTE.textDark,
      }),
      ...extra,
    ],
  });
}

/** A coloured button with a small icon left of its caption. */
export function iconButton(
  name: string,
  caption: string,
  icon: string,
  size: Vec2Tuple,
  style: "green" | "gold" | "red" = "green",
  position?: Vec3Tuple,
): NodeData {
  const pic = { green: PIC.btnGreen, gold: PIC.btnGold, red: PIC.btnRed }[style];
  const iconEdge = Math.min(44, size[1] - 16);
  return node(name, {
    size,
    position,
    components: [sprite(pic, { sliced: true }), tap(0.94)],
    children: [
      picture("ico", icon, [iconEdge, iconEdge], [-size[0] / 2 + iconEdge / 2 + 12, 0]),
      titleNode(
        caption,
        FONT.small + 2,
        [size[0] - iconEdge - 28, size[1] - 12],
        { bold: true, outline: PALETTE.textDark, shrink: true },
        [iconEdge / 2 + 4, 0],
      ),
    ],
  });
}

/** The house button whose caption shrinks to fit, for texts that run long in some languages. */
export function fitButton(name: string, caption: string, opts: ButtonOptions = {}): NodeData {
  const b = button(name, caption, opts);
  const size = opts.size ?? [280, 96];
  return {
    ...b,
    children: [
      titleNode(caption, 34, [size[0] - 36, size[1] - 20], { bold: true, outline: PALETTE.textDark, shrink: true }),
    ],
  };
}
