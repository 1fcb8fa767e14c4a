// The toast layer: dark pills that rise from the upper part of the screen and fade.
import { comp, node, prefab, ref } from "engine/assets/builder";
import { pinTop } from "engine/ui/layout/placement";
import { UIOpacity } from "engine/ui/ui-opacity";
import { PopTextPanel } from "src/framework/ui/poptext-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PIC, sprite, titleNode } from "src/framework/ui/prefab-style";

/**
 * Builds a layer holding one inactive pill, which the panel receives by path. The toasts node has
 * no height and is pinned 240 from the top, so pills inside it are placed from a single line.
 * UIOpacity sits on the pill itself, so one value fades background and text together.
 */
export default prefab(
  node("poptext-panel", {
    size: [720, 1280],
    components: [
      comp(PopTextPanel, { uiLayer: "top", lifetime: UILifetime.Scene, txt_poptext: ref("toasts/txt_poptext") }),
    ],
    children: [
      node("toasts", {
        size: [720, 0],
        components: [pinTop(240)],
        children: [
          node("txt_poptext", {
            active: false,
            size: [520, 72],
            components: [sprite(PIC.pill, { sliced: true }), comp(UIOpacity)],
            children: [titleNode("", FONT.body, [480, 60])],
          }),
        ],
      }),
    ],
  }),
);
