// Pieces of the card battle's screen and pop-ups: prop buttons with their marks, buff badges and
// the rows of the reward track and the help list.
import { comp, compRef, node, ref, type NodeData, type Vec3Tuple } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { YItemReward } from "src/sidegames/kemu/screen/y-item-reward";
import { YItemTip } from "src/sidegames/kemu/screen/y-item-tip";
import { FONT, PALETTE, PIC, hex, label, sprite } from "src/framework/ui/prefab-style";

/**
 * Builds the node trees that the card battle's windows are put together from, as plain data with
 * no game logic. KP turns a short picture name into a sprite frame path, so KP("video") gives
 * ui/kemu/video/spriteFrame. The two functions make a new tree per call from the names and
 * positions passed in, while the reward and help rows are constants built once on load. The rows
 * carry their own component, whose fields point at child nodes by path counted from the row, such
 * as box/redDot. Renaming or moving a child therefore means changing the matching path in the same
 * row.
 */
export const KP = (name: string): string => `ui/kemu/${name}/spriteFrame`;

/** A prop button: icon, caption, a video mark and a count badge. */
export function propButton(name: string, key: string, icon: string, text: string, position: Vec3Tuple): NodeData {
  // The key is built into three node names: a key of "Move" gives m_tfMoveAds, m_tfMoveAdsCount
  // and m_textMoveCount. No component here takes a reference to them, so code that wants these
  // nodes has to know the name pattern; keep the spelling when changing it. The video mark and the
  // count badge share the position [58, 50] and both start active, so they overlap until one is
  // hidden. The 44-wide badge reaches x 80 and y 72, a little past the button's corner at 75 and
  // 65. The "0" is a starting text.
  return node(name, {
    size: [150, 130],
    position,
    components: [
      sprite(PIC.btnGold, { sliced: true }),
      comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.93 }),
    ],
    children: [
      node("icon", { size: [68, 68], position: [0, 16], components: [sprite(KP(icon))] }),
      node("title", {
        size: [140, 36],
        position: [0, -40],
        components: [label(text, FONT.small, { bold: true, outline: PALETTE.textDark })],
      }),
      node(`m_tf${key}Ads`, { size: [48, 48], position: [58, 50], components: [sprite(KP("video"))] }),
      node(`m_tf${key}AdsCount`, {
        size: [44, 44],
        position: [58, 50],
        components: [sprite(KP("red_dot"))],
        children: [node(`m_text${key}Count`, { size: [40, 34], components: [label("0", FONT.small, { bold: true })] })],
      }),
    ],
  });
}

/** A buff badge: picture, stack count and, for timed buffs, the seconds left. */
export function buffBadge(
  name: string,
  textName: string,
  icon: string,
  position: Vec3Tuple,
  timeName?: string,
): NodeData {
  // Without timeName, or with an empty one, the spread adds an empty array and the badge has no
  // time node at all, so callers must not expect one on an untimed buff. The time label is centred
  // at y -46 and 28 tall, so its top is at -32, exactly the lower edge of the 64-high picture. It
  // hangs outside the node's size, so leave about 28 more units below a timed badge. The texts "1"
  // and "0s" are starting values.
  return node(name, {
    size: [64, 64],
    position,
    components: [sprite(KP(icon))],
    children: [
      node(textName, {
        size: [40, 30],
        position: [24, -22],
        components: [label("1", FONT.small, { bold: true, color: PALETTE.gold, outline: PALETTE.textDark })],
      }),
      ...(timeName
        ? [
            node(timeName, {
              size: [70, 28],
              position: [0, -46],
              components: [label("0s", 20, { bold: true, outline: PALETTE.textDark })],
            }),
          ]
        : []),
    ],
  });
}

/** A row of the kill-count track: the kills needed over the reward, lit or dark links to its neighbours. */
export const rewardRow: NodeData = node("item", {
  size: [120, 130],
  components: [
    comp(YItemReward, {
      itemBox: compRef("box", ItemBox),
      rewardIndex: compRef("count", Label),
      light: ref("light"),
      dark: ref("dark"),
      lightUp: ref("lightUp"),
      lightDown: ref("lightDown"),
      darkUp: ref("darkUp"),
      darkDown: ref("darkDown"),
      redDot: ref("box/redDot"),
      gou: ref("box/gou"),
      btn: ref("box"),
    }),
  ],
  children: [
    node("darkUp", { size: [30, 8], position: [-48, 46], components: [sprite(KP("dark"))] }),
    node("darkDown", { size: [30, 8], position: [48, 46], components: [sprite(KP("dark"))] }),
    node("lightUp", { size: [30, 8], position: [-48, 46], components: [sprite(KP("light"))] }),
    node("lightDown", { size: [30, 8], position: [48, 46], components: [sprite(KP("light"))] }),
    node("dark", { size: [64, 34], position: [0, 46], components: [sprite(KP("dark"))] }),
    node("light", { size: [64, 34], position: [0, 46], components: [sprite(KP("light"))] }),
    node("count", {
      size: [60, 30],
      position: [0, 46],
      components: [label("0", FONT.small, { bold: true, outline: PALETTE.textDark })],
    }),
    node("box", {
      size: [86, 86],
      position: [0, -14],
      components: [
        sprite(PIC.slot, { sliced: true }),
        comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("num", Label) }),
        comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
      ],
      children: [
        node("icon", { size: [62, 62], position: [0, 6], components: [sprite(PIC.white)] }),
        node("num", {
          size: [80, 26],
          position: [0, -30],
          components: [label("x1", 20, { bold: true, color: PALETTE.gold, outline: PALETTE.textDark })],
        }),
        node("gou", { size: [40, 40], position: [26, -22], components: [sprite(KP("tick"))] }),
        node("redDot", { size: [22, 22], position: [36, 36], components: [sprite(KP("red_dot"))] }),
      ],
    }),
  ],
});

/** A row of the help list: the element's picture and what its triple does. */
export const tipRow: NodeData = node("item", {
  size: [540, 110],
  components: [
    sprite(PIC.slot, { sliced: true, color: hex("#ffffff", 200) }),
    comp(YItemTip, { tip: compRef("tip", Label), icon: compRef("icon", Sprite) }),
  ],
  children: [
    node("icon", { size: [84, 84], position: [-210, 0], components: [sprite(KP("e_7"))] }),
    node("tip", { size: [400, 96], position: [50, 0], components: [label("", FONT.small, { shrink: true })] }),
  ],
});
