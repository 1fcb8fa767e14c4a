// The season reward table: a box over a dimmed backdrop, the note on the weekly reset, and one row
// per place or range with its items.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { pinBottom, pinTop } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { RankingItemRewardUI, RankingRewardPanel } from "src/meta/social/ranking-reward-panel";
import { FONT, PALETTE, PIC, backdrop, label, sprite, windowHead } from "src/framework/ui/prefab-style";
import { field, text } from "./social-parts";

/**
 * Builds a list within a list: the vertical list clones a row for its entries, and the row carries
 * a horizontal list that clones an item box. The pieces are defined from the inside out, since
 * each is used as a child of the next.
 */
const BOX: [number, number] = [640, 960];
/**
 * Path of the row template from the prefab's root. The references in item and row and the outer
 * list's template are built on it, so it must follow any move or rename of the row node.
 */
const ROW = "content/list_v/row";

/**
 * Its references are spelled from the root although icon and count are its direct children, so
 * this node fits just one place, under the row's items list.
 */
const item = node("item", {
  size: [96, 96],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp(ItemBox, {
      icon: compRef(`${ROW}/items/item/icon`, Sprite),
      title: compRef(`${ROW}/items/item/count`, Label),
    }),
  ],
  children: [
    node("icon", { size: [70, 70], position: [0, 6], components: [sprite(PIC.white)] }),
    node("count", {
      size: [92, 28],
      position: [0, -34],
      components: [
        label("x1", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark, shrink: true }),
      ],
    }),
  ],
});

/**
 * The two rank labels have the same position and size and differ in font size, so text in both at
 * once would overlap. In the 400 wide list three items take 3 * 96 + 2 * 12 = 312, while four need
 * 420 and run past the edge.
 */
const row = node("row", {
  size: [580, 120],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp(RankingItemRewardUI, {
      txt_rank: compRef(`${ROW}/txt_rank`, Label),
      txt_rank2: compRef(`${ROW}/txt_rank2`, Label),
      items: compRef(`${ROW}/items`, ListView),
    }),
  ],
  children: [
    field("txt_rank", FONT.title, [140, 56], [-210, 0], { color: PALETTE.gold, bold: true }),
    field("txt_rank2", FONT.body, [140, 56], [-210, 0], { color: PALETTE.gold, bold: true }),
    node("items", {
      size: [400, 100],
      position: [70, 0],
      components: [
        comp(ListView, { horizontal: true, vertical: false, spacing: 12, template: ref(`${ROW}/items/item`) }),
      ],
      children: [item],
    }),
  ],
});

/**
 * The list ends 70 + 740 = 810 below the box's top and the note starts at 960 - 40 - 60 = 860.
 * Five rows take 5 * 120 + 4 * 12 = 648, so a sixth shows in part. The note's position is
 * undefined because its pin places it.
 */
export default prefab(
  node("ranking-reward-panel", {
    size: [720, 1280],
    components: [
      comp(RankingRewardPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        list_v: compRef("content/list_v", ListView),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("排名奖励", 320, BOX, 22),
          node("list_v", {
            size: [580, 740],
            components: [
              comp(ListView, { vertical: true, horizontal: false, spacing: 12, template: ref(ROW) }),
              pinTop(70),
            ],
            children: [row],
          }),
          text(
            "txt_note",
            "榜单每周一0点重置，并自动下发奖励",
            FONT.small,
            [580, 60],
            undefined,
            { color: PALETTE.gold },
            [pinBottom(40)],
          ),
        ],
      }),
    ],
  }),
);
