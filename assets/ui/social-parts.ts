// Pieces of the ranking, friend and player-card prefabs: a tappable avatar over the default
// picture, a tab toggle, captions and the leaderboard row.
import {
  comp,
  compRef,
  node,
  type ComponentData,
  type NodeData,
  type Vec2Tuple,
  type Vec3Tuple,
} from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { UILang } from "src/framework/i18n/ui-lang";
import { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { RankingItemUI } from "src/meta/social/ranking-item";
import { FONT, PALETTE, PIC, label, sprite, type TextOptions } from "src/framework/ui/prefab-style";
import { HOME_PIC, tapButton } from "./home-parts";

export const SOCIAL_PIC = (name: string): string => `ui/social/${name}/spriteFrame`;

/** A fixed text in the game's source language, translated when it starts. */
export function text(
  name: string,
  value: string,
  size: number,
  box: Vec2Tuple,
  position?: Vec3Tuple,
  opts: TextOptions = {},
  extra: ComponentData[] = [],
): NodeData {
  return node(name, {
    size: box,
    position,
    components: [label(value, size, { shrink: true, ...opts }), comp(UILang), ...extra],
  });
}

/** A text filled by the code. */
export function field(
  name: string,
  size: number,
  box: Vec2Tuple,
  position?: Vec3Tuple,
  opts: TextOptions = {},
): NodeData {
  return node(name, { size: box, position, components: [label("", size, { shrink: true, ...opts })] });
}

/** The player's chosen picture over the default one; `path` is the node's path in the prefab. */
export function avatar(
  name: string,
  path: string,
  size: number,
  position?: Vec3Tuple,
  opts: { tap?: boolean; extra?: ComponentData[] } = {},
): NodeData {
  const extra = opts.extra ?? [];
  return node(name, {
    size: [size, size],
    position,
    components: [
      ...(opts.tap === false ? [] : [tapButton()]),
      comp(IconSprite, { m_icon0: compRef(`${path}/m_icon0`, Sprite), m_icon1: compRef(`${path}/m_icon1`, Sprite) }),
      ...extra,
    ],
    children: [
      node("m_icon0", { size: [size, size], components: [sprite(HOME_PIC("avatar"))] }),
      node("m_icon1", { size: [size - 8, size - 8], active: false, components: [sprite(PIC.white)] }),
    ],
  });
}

/** A tab: a dark pill that turns gold while checked. */
export function tab(
  name: string,
  caption: string,
  path: string,
  size: Vec2Tuple,
  position: Vec3Tuple,
  children: NodeData[] = [],
): NodeData {
  return node(name, {
    size,
    position,
    components: [
      sprite(PIC.pill, { sliced: true }),
      comp(Toggle, {
        transition: ButtonTransition.SCALE,
        zoomScale: 0.95,
        isChecked: false,
        checkMark: compRef(`${path}/on`, Sprite),
      }),
    ],
    children: [
      node("on", { size, components: [sprite(PIC.btnGold, { sliced: true })] }),
      text("title", caption, FONT.body, [size[0] - 24, size[1] - 12], undefined, {
        bold: true,
        outline: PALETTE.textDark,
      }),
      ...children,
    ],
  });
}

/** A leaderboard row across the list; `path` is its node's path in the prefab. */
export function rankRow(
  name: string,
  path: string,
  size: Vec2Tuple,
  opts: { position?: Vec3Tuple; own?: boolean; extra?: ComponentData[] } = {},
): NodeData {
  const [w] = size;
  return node(name, {
    size,
    position: opts.position,
    components: [
      sprite(opts.own ? PIC.panel : PIC.slot, { sliced: true }),
      comp(RankingItemUI, {
        m_rank: compRef(`${path}/m_rank`, Label),
        m_avatar: compRef(`${path}/m_avatar`, IconSprite),
        m_name: compRef(`${path}/m_name`, Label),
        m_value: compRef(`${path}/m_value`, Label),
      }),
      ...(opts.extra ?? []),
    ],
    children: [
      field("m_rank", FONT.body, [90, 44], [-w / 2 + 56, 0], { color: PALETTE.gold, bold: true }),
      avatar("m_avatar", `${path}/m_avatar`, 76, [-w / 2 + 150, 0]),
      field("m_name", FONT.body, [220, 44], [-w / 2 + 320, 0], { color: PALETTE.text, bold: true }),
      field("m_value", FONT.body, [170, 44], [w / 2 - 100, 0], { color: PALETTE.gold, bold: true }),
    ],
  });
}

/** A top-three card: medal, avatar, name and value, standing on its own. */
export function podium(name: string, path: string, place: 1 | 2 | 3, position: Vec3Tuple): NodeData {
  const big = place === 1;
  const size: Vec2Tuple = [200, big ? 270 : 240];
  return node(name, {
    size,
    position,
    components: [
      sprite(place === 1 ? PIC.panel : PIC.slot, { sliced: true }),
      comp(RankingItemUI, {
        m_rank: compRef(`${path}/m_rank`, Label),
        m_avatar: compRef(`${path}/m_avatar`, IconSprite),
        m_name: compRef(`${path}/m_name`, Label),
        m_value: compRef(`${path}/m_value`, Label),
      }),
    ],
    children: [
      avatar("m_avatar", `${path}/m_avatar`, big ? 110 : 96, [0, size[1] / 2 - (big ? 80 : 72)]),
      node("medal", {
        size: [64, 64],
        position: [-64, size[1] / 2 - 36],
        components: [sprite(SOCIAL_PIC(`medal_${place}`))],
      }),
      // The medal tells the place.
      node("m_rank", { size: [40, 30], active: false, components: [label("", FONT.small)] }),
      field("m_name", FONT.body, [180, 40], [0, -size[1] / 2 + 84], { color: PALETTE.text, bold: true }),
      field("m_value", FONT.small, [180, 36], [0, -size[1] / 2 + 40], { color: PALETTE.gold, bold: true }),
    ],
  });
}

/** A row button whose caption is translated; `first` goes in front of the caption (the flower picture). */
export function rowButton(
  name: string,
  caption: string,
  style: "green" | "red" | "gold",
  size: Vec2Tuple,
  position: Vec3Tuple,
  first: NodeData[] = [],
): NodeData {
  const pic = { green: PIC.btnGreen, red: PIC.btnRed, gold: PIC.btnGold }[style];
  return node(name, {
    size,
    position,
    components: [sprite(pic, { sliced: true }), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 })],
    children: [
      ...first,
      text("title", caption, FONT.body, [size[0] - 24, size[1] - 20], [first.length > 0 ? 18 : 0, 0], {
        bold: true,
        outline: PALETTE.textDark,
      }),
    ],
  });
}
