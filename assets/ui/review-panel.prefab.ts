// The rating dialog: a title, a line of thanks, five stars to tap and the confirm button.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ReviewPanel } from "src/meta/rewards/review-panel";
import { FONT, PALETTE, backdrop, button, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { HOME_PIC, tapButton } from "./home-parts";

/**
 * Builds the dialog and gives the panel its title, text, confirm button and the five stars in
 * order from 1 to 5. The description starts empty, while the title has its text from the start.
 */
const BOX: [number, number] = [600, 520];
/**
 * Half the box height, 260, which puts the confirm button at y = -174.
 */
const TOP = BOX[1] / 2;

/**
 * Numbers run from 1, so i - 3 centres the third star: 1 gives x = -208 and 5 gives 208, with gaps
 * of 8. The lit picture covers the dim one and starts active, so hiding it is what shows a star as
 * unlit.
 */
const star = (i: number) =>
  node(`score${i}`, {
    size: [96, 96],
    position: [(i - 3) * 104, 30],
    components: [sprite(HOME_PIC("star_off")), tapButton()],
    children: [node("lit", { size: [96, 96], components: [sprite(HOME_PIC("star_on"))] })],
  });

export default prefab(
  node("review-panel", {
    size: [720, 1280],
    components: [
      comp(ReviewPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        txt_title: compRef("content/title_bar/title", Label),
        txt_desc: compRef("content/txt_desc", Label),
        btn_yes: ref("content/btn_yes"),
        scores: [1, 2, 3, 4, 5].map((i) => ref(`content/scores/score${i}`)),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 40],
        children: [
          panelBox(),
          ribbon("title_bar", "给我们评分", 360),
          node("txt_desc", {
            size: [520, 44],
            position: [0, 140],
            components: [label("", FONT.body, { color: PALETTE.text, shrink: true })],
          }),
          node("scores", { children: [1, 2, 3, 4, 5].map(star) }),
          button("btn_yes", "确定", { position: [0, -TOP + 86] }),
        ],
      }),
    ],
  }),
);
