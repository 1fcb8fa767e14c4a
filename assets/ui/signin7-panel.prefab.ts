// The seven-day sign-in window: six day cells in two rows, the wide seventh day, and the claim,
// video re-claim and claimed buttons in one place.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { pinBottom, row } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { Signin7Panel } from "src/meta/rewards/signin7-panel";
import { Signin7ItemUI } from "src/meta/rewards/signin7-item";
import { FONT, PALETTE, backdrop, button, sprite, windowHead } from "src/framework/ui/prefab-style";
import { REWARD_PIC, itemBox, text, tick } from "./reward-parts";
import { iconButton } from "./game-parts";

const BOX: [number, number] = [660, 1060];
/**
 * Three cells and two gaps of 12 make 3 * 196 + 24 = 612, the width of the seventh day below, so
 * the edges line up.
 */
const CELL: [number, number] = [196, 236];
const WIDE: [number, number] = [612, 220];

/**
 * The two frames of a cell, stacked at the same size. The one for today comes second and starts
 * hidden, so showing it covers the plain one. Spread them first among the children, or they would
 * be drawn over the contents.
 */
function cellFrame(size: [number, number]): NodeData[] {
  return [
    node("bg", { size, components: [sprite(REWARD_PIC("cell"), { sliced: true })] }),
    node("bg_today", { size, active: false, components: [sprite(REWARD_PIC("cell_today"), { sliced: true })] }),
  ];
}

/**
 * Two labels on one spot, so they are readable only one at a time. The first starts empty; the
 * second says "can be claimed". The width w is that of the area, less 10 on either side.
 */
const caption = (y: number, w: number) => [
  text("txt_time", "", FONT.body, [w - 20, 36], [0, y], { bold: true }),
  text("txt_state", "可领取", FONT.body, [w - 20, 36], [0, y], {
    bold: true,
    color: PALETTE.gold,
    outline: PALETTE.textDark,
  }),
];

/**
 * Cells sit in a parent with no offset, so their positions share the content's coordinates with
 * the seventh day.
 */
function dayCell(day: number): NodeData {
  // Days 1 to 3 give columns 0 to 2, and day 4 starts again at 0.
  const col = (day - 1) % 3;
  // Day 5, for example, has column 1 and lands at x 0, y 20. The rows are 250 apart and the cells
  // 236 high, which leaves 14 between them.
  const rowY = day <= 3 ? 270 : 20;
  return node(`day${day}`, {
    size: CELL,
    position: [(col - 1) * (CELL[0] + 12), rowY],
    components: [
      comp(Signin7ItemUI, {
        bg: ref("bg"),
        bg_today: ref("bg_today"),
        txt_time: compRef("txt_time", Label),
        txt_state: compRef("txt_state", Label),
        item: compRef("item", ItemBox),
        end: ref("end"),
      }),
    ],
    children: [
      ...cellFrame(CELL),
      ...caption(CELL[1] / 2 - 30, CELL[0]),
      itemBox("item", 104, [0, -16]),
      tick("end", [64, 64], [60, -78]),
    ],
  });
}

/**
 * Uses the same component as the other days but hands it the parent of three boxes as items
 * instead of a single item. Three boxes take 3 * 104 + 2 * 72 = 456 of the 560 wide row.
 */
const day7 = node("day7", {
  size: WIDE,
  position: [0, -226],
  components: [
    comp(Signin7ItemUI, {
      bg: ref("bg"),
      bg_today: ref("bg_today"),
      txt_time: compRef("txt_time", Label),
      txt_state: compRef("txt_state", Label),
      items: ref("items"),
      end: ref("end"),
    }),
  ],
  children: [
    ...cellFrame(WIDE),
    ...caption(WIDE[1] / 2 - 30, 300),
    // Hidden boxes leave no gap, so the shown ones stay centred.
    node("items", {
      size: [560, 150],
      position: [0, -24],
      components: [row({ spacing: 72, fit: true })],
      children: [0, 1, 2].map((k) => itemBox(`box${k}`, 104)),
    }),
    tick("end", [72, 72], [WIDE[0] / 2 - 52, -WIDE[1] / 2 + 46]),
  ],
});

// The second claim is paid by a video, so its button carries the video mark.
const adButton = iconButton("btn_ad", "再领一次", REWARD_PIC("video"), [280, 96], "gold");

/**
 * The three buttons are pinned to the same place and none is hidden here, so the panel has to
 * choose which shows. The video button's components are spread before AdButton and the pin are
 * added; setting the list without the spread would drop what iconButton put there.
 */
export default prefab(
  node("signin7-panel", {
    size: [720, 1280],
    components: [
      comp(Signin7Panel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        list_v: ref("content/list_v"),
        day7: compRef("content/day7", Signin7ItemUI),
        btn_sign: ref("content/btn_sign"),
        btn_ad: compRef("content/btn_ad", AdButton),
        btn_sign_end: ref("content/btn_sign_end"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 20],
        children: [
          ...windowHead("7日签到", 380, BOX),
          node("list_v", { children: [1, 2, 3, 4, 5, 6].map(dayCell) }),
          day7,
          button("btn_sign", "领取", { place: pinBottom(36) }),
          {
            ...adButton,
            components: [...adButton.components, comp(AdButton, { title: compRef("title", Label) }), pinBottom(36)],
          },
          button("btn_sign_end", "已领取", { style: "red", place: pinBottom(36) }),
        ],
      }),
    ],
  }),
);
