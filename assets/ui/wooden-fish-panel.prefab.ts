// The wooden-fish window: a gold-rimmed box with the day's merit on top, the monk beside a big
// wooden fish in the middle, a tray of four item slots (empty frames until something drops) with
// the claim button under it, and the auto-tap button at the foot.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { pinBottom } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { WoodenFishPanel } from "src/sidegames/woodenfish/wooden-fish-panel";
import { FONT, PALETTE, PIC, backdrop, button, hex, label, sprite, windowHead } from "src/framework/ui/prefab-style";

/**
 * Assembles the window from fixed coordinates around the centre of a 640 by 960 box, and wires its
 * nodes to WoodenFishPanel by path. The tray is made in two layers at the same coordinates: frame
 * gives the faint backing that stays, slot the item on top of it. Both take a zero-based index but
 * name their nodes from 1, and the panel's items paths count the same way. Nodes under content
 * draw in the order listed, so that order matters wherever they overlap.
 */
const BOX: [number, number] = [640, 960];
const P = (name: string) => `ui/sidegames/${name}/spriteFrame`;

/**
 * Shared by the frames, the slots and the claim button, which hangs 116 below it at -266. The
 * slots end at -210 and the button's top is at -222, which leaves a gap of 12; a taller slot or
 * button needs a larger offset.
 */
const SLOT_Y = -150;
/**
 * Gives -210, -70, 70 and 210 for indexes 0 to 3, centred on the box. With slots 120 wide the step
 * of 140 leaves gaps of 20, and the outer edges at -270 and 270 stay inside the box's half width
 * of 320. A fifth slot would need a new start and step.
 */
const slotX = (i: number) => -210 + 140 * i;

/** The empty frame that stays when its slot is hidden, so the tray reads as a place for drops. */
const frame = (i: number) =>
  node(`frame${i + 1}`, {
    size: [120, 120],
    position: [slotX(i), SLOT_Y],
    components: [sprite(PIC.slot, { sliced: true, color: hex("#ffffff", 110) })],
  });

/**
 * The picture and the amount belong to the inner ItemBox node, whose component refers to them by
 * the names icon and count. The outer node is the one listed in the panel's items, so hiding it
 * hides the picture and amount too and lets the frame underneath show. The white picture and "x1"
 * are only starting values.
 */
const slot = (i: number) =>
  node(`item${i + 1}`, {
    size: [120, 120],
    position: [slotX(i), SLOT_Y],
    components: [sprite(PIC.slot, { sliced: true })],
    children: [
      node("ItemBox", {
        size: [120, 120],
        components: [comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) })],
        children: [
          node("icon", { size: [84, 84], position: [0, 10], components: [sprite(PIC.white)] }),
          node("count", {
            size: [110, 30],
            position: [0, -42],
            components: [label("x1", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
          }),
        ],
      }),
    ],
  });

/**
 * The frames are spread before the slots so that each slot covers its frame. In btn_ad, ad_icon
 * and ad_txt lie over each other at the left end; the text starts empty, so at first just the icon
 * is seen there. The halo is a child of the monk and the hand a child of the fish, so they move
 * with their parents. pop_one comes last in content to draw above the rest, and its text lives in
 * a child named Label, while the panel's reference is to the outer node.
 */
export default prefab(
  node("wooden-fish-panel", {
    size: [720, 1280],
    components: [
      comp(WoodenFishPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        btn_fish: ref("content/btn_fish"),
        items: [0, 1, 2, 3].map((i) => ref(`content/item${i + 1}`)),
        txt_count: compRef("content/txt_count", Label),
        hero_ani: ref("content/hero"),
        hero_sp: ref("content/hero/halo"),
        m_guide: ref("content/btn_fish/m_guide"),
        btn_get: ref("content/btn_get"),
        btn_ad: ref("content/btn_ad"),
        ad_icon: ref("content/btn_ad/ad_icon"),
        ad_txt: compRef("content/btn_ad/ad_txt", Label),
        m_txt_pop_one: ref("content/pop_one"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("敲木鱼", 320, BOX, 22),
          node("txt_count", {
            size: [560, 56],
            position: [0, 360],
            components: [
              label("今日功德：{0}", FONT.title, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark }),
            ],
          }),
          node("tip1", {
            size: [560, 34],
            position: [0, 310],
            components: [label("敲击木鱼有概率获得道具", FONT.small, { shrink: true })],
          }),
          node("tip2", {
            size: [560, 34],
            position: [0, 274],
            components: [label("提升功德，可提升扭蛋幸运值", FONT.small, { color: "#c9d2f0", shrink: true })],
          }),
          node("hero", {
            size: [170, 170],
            position: [-190, 100],
            components: [sprite(P("monk"))],
            children: [node("halo", { size: [90, 90], position: [0, 100], components: [sprite(P("halo"))] })],
          }),
          node("btn_fish", {
            size: [280, 280],
            position: [80, 90],
            components: [sprite(P("muyu")), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 })],
            // On the fish itself, below the tips above it.
            children: [node("m_guide", { size: [90, 90], position: [70, 40], components: [sprite(P("hand"))] })],
          }),
          ...[0, 1, 2, 3].map(frame),
          ...[0, 1, 2, 3].map(slot),
          button("btn_get", "领取奖励", { size: [250, 88], position: [0, SLOT_Y - 116] }),
          node("btn_ad", {
            size: [280, 96],
            position: [0, 0],
            components: [
              sprite(PIC.btnGold, { sliced: true }),
              comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
              pinBottom(40),
            ],
            children: [
              node("title", {
                size: [170, 60],
                position: [28, 0],
                components: [label("自动敲击", 32, { bold: true, outline: PALETTE.textDark })],
              }),
              node("ad_icon", { size: [48, 48], position: [-94, 0], components: [sprite(P("video"))] }),
              node("ad_txt", {
                size: [80, 40],
                position: [-86, 0],
                components: [label("", FONT.small, { bold: true, outline: PALETTE.textDark })],
              }),
            ],
          }),
          node("pop_one", {
            size: [360, 50],
            children: [
              node("Label", {
                size: [360, 50],
                components: [label("", FONT.body, { bold: true, outline: PALETTE.textDark })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
