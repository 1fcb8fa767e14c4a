// The card battle's help: "道具说明" over a list of what each kind of triple does.
import { comp, node, prefab, ref } from "engine/assets/builder";
import { ListView } from "engine/ui/scroll/list-view";
import { pinTop } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { KemuTipPanel } from "src/sidegames/kemu/screen/kemu-popups";
import { backdrop, closeButton, panelBox, ribbon } from "src/framework/ui/prefab-style";
import { tipRow } from "./kemu-parts";

/**
 * Shows the help rows in a vertical list inside a titled box with a close button. The box size is
 * shared by the content node and the close button, whose centre stays 22 inside the top right
 * corner: [288, 468] for 620 by 980.
 */
const BOX: [number, number] = [620, 980];

/**
 * The list's template is its own child, tipRow, so the path must end in that row's name, item.
 * Rows are 110 high with 12 between them, so seven take 842 of the 860 shown.
 */
export default prefab(
  node("kemu-tip-panel", {
    size: [720, 1280],
    components: [comp(KemuTipPanel, { uiLayer: "pop", lifetime: UILifetime.Scene })],
    children: [
      backdrop("m_btnBg"),
      node("m_tfContent", {
        size: BOX,
        children: [
          panelBox(),
          ribbon("title_bar", "道具说明", 320),
          closeButton([BOX[0] / 2 - 22, BOX[1] / 2 - 22], "m_btnClose"),
          node("m_list", {
            size: [560, 860],
            components: [
              comp(ListView, {
                vertical: true,
                horizontal: false,
                spacing: 12,
                template: ref("m_tfContent/m_list/item"),
              }),
              pinTop(80),
            ],
            children: [tipRow],
          }),
        ],
      }),
    ],
  }),
);
