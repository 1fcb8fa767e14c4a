// The sidebar window, in the look of each host: the reward, the steps to enter from the
// host's sidebar, and the go / claim / claimed buttons.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";

import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { SidebarPanel } from "src/meta/rewards/sidebar-panel";
import { FONT, PALETTE, backdrop, button, sprite, windowHead } from "src/framework/ui/prefab-style";
import { itemBox, text } from "./reward-parts";
import { CLUB_PIC, step } from "./community-parts";

const BOX: [number, number] = [600, 800];
/**
 * Half the height, 400: offsets are taken from the box's centre.
 */
const TOP = BOX[1] / 2;

/**
 * What differs between hosts; everything else in the window is the same for them.
 */
export interface SidebarLook {
  /**
   * Becomes the name of the prefab's root node.
   */
  root: string;
  /** The host's name for its menu entry point. */
  steps: string[];
  headline: string;
}

/**
 * The button references go to the panel in the order go, claim, claimed, so that order must stay.
 * The final map copies each button with active set to false, so none shows until one is switched
 * on. Steps are numbered from 1 and placed 56 apart: four of them land at 10, -46, -102 and -158.
 * A sixth would be centred at -270, inside the button row, whose top is at -262.
 */
export function sidebarPrefab(look: SidebarLook): ReturnType<typeof prefab> {
  // The button row's centre, -400 + 90 = -310; at 96 high it ends 42 above the box's bottom edge.
  const at: [number, number, number] = [0, -TOP + 90, 0];
  return prefab(
    node(look.root, {
      size: [720, 1280],
      components: [
        comp(SidebarPanel, {
          uiLayer: "pop",
          lifetime: UILifetime.Temp,
          btn_options: ["btn_do", "btn_claim", "btn_claimed"].map((n) => ref(`content/options/${n}`)),
          item: compRef("content/item", ItemBox),
        }),
      ],
      children: [
        backdrop("bg"),
        node("content", {
          size: BOX,
          children: [
            ...windowHead("侧边栏", 320, BOX),
            text("headline", look.headline, FONT.title, [400, 56], [0, TOP - 100], {
              bold: true,
              color: PALETTE.gold,
              outline: PALETTE.textDark,
            }),
            node("phone", { size: [150, 150], position: [-120, 150], components: [sprite(CLUB_PIC("sidebar"))] }),
            itemBox("item", 104, [120, 150]),
            node("steps", { children: look.steps.map((s, i) => step(i + 1, s, [0, 10 - i * 56, 0])) }),
            // One of these shows at a time; the row keeps it centred.
            node("options", {
              size: [540, 96],
              position: at,
              components: [comp(LayoutExt)],
              children: [
                button("btn_do", "进入侧边栏", { style: "gold", size: [320, 96] }),
                button("btn_claim", "领取"),
                button("btn_claimed", "已领取", { style: "red" }),
              ].map((b) => ({ ...b, active: false })),
            }),
          ],
        }),
      ],
    }),
  );
}
