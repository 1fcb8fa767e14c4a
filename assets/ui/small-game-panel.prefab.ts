// The side-game hub: a gold-rimmed box titled "更多玩法" over a dimmed backdrop, one row per game
// with its picture, name, enter button and lock tip.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { ListView } from "engine/ui/scroll/list-view";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { pinTop } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { GameCenterItem } from "src/sidegames/hub/game-center-item";
import { SmallGamePanel } from "src/sidegames/hub/small-game-panel";
import {
  FONT,
  PALETTE,
  PIC,
  backdrop,
  button,
  closeButton,
  label,
  panelBox,
  ribbon,
  sprite,
} from "src/framework/ui/prefab-style";

/**
 * Describes the window as a tree of nodes: row builds one game entry, and the exported prefab
 * hangs that single row under m_list, where ListView takes it as its template. SmallGamePanel sits
 * on the root and holds the game pictures. References are paths of node names, so a node and the
 * paths that mention it have to change together. Positions count from the parent's centre, which
 * puts the close button at 640 / 2 - 22 = 298 across and 580 / 2 - 22 = 268 up.
 */
const BOX: [number, number] = [640, 580];

/**
 * The four references name direct children of this node, and the list's template path ends in its
 * name, item. The {0} in the tip is the slot for the chapter number.
 */
const row = node("item", {
  size: [560, 200],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp(GameCenterItem, {
      pic: compRef("pic", Sprite),
      btnGet: ref("btnGet"),
      tip: ref("tip"),
      txt_name: compRef("txt_name", Label),
    }),
  ],
  children: [
    node("pic", {
      size: [170, 170],
      position: [-180, 0],
      components: [sprite("ui/sidegames/game_center_1/spriteFrame")],
    }),
    node("txt_name", {
      size: [300, 48],
      position: [100, 58],
      components: [
        label("", FONT.title - 4, { bold: true, color: PALETTE.gold, outline: PALETTE.textDark, shrink: true }),
      ],
    }),
    button("btnGet", "进入", { size: [220, 84], position: [100, -16] }),
    node("tip", {
      size: [300, 34],
      position: [100, -78],
      components: [label("通关章节{0}后开启", FONT.small, { color: PALETTE.red, shrink: true })],
    }),
  ],
});

/**
 * m_list is 448 high: two rows of 200 with one gap of 24 take 424, so two games fit without
 * scrolling.
 */
export default prefab(
  node("small-game-panel", {
    size: [720, 1280],
    components: [
      comp(SmallGamePanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        icons: ["game_center_1", "game_center_2"].map((n) => asset(`ui/sidegames/${n}/spriteFrame`, SpriteFrame)),
      }),
    ],
    children: [
      backdrop("m_btnBg"),
      node("m_tfContent", {
        size: BOX,
        children: [
          panelBox(),
          ribbon("title_bar", "更多玩法", 320),
          closeButton([BOX[0] / 2 - 22, BOX[1] / 2 - 22], "m_btnClose"),
          node("m_list", {
            size: [560, 448],
            components: [
              comp(ListView, {
                vertical: true,
                horizontal: false,
                spacing: 24,
                template: ref("m_tfContent/m_list/item"),
              }),
              pinTop(96),
            ],
            children: [row],
          }),
        ],
      }),
    ],
  }),
);
