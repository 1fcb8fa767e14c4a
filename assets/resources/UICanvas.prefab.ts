// The UI frame: one persistent root with five layers (drawn bottom to top), its own camera, and
// the audio system and sound observer that serve every scene, and the mark shown while a scene loads.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Color } from "engine/core/math";
import { Layers } from "engine/core/node-events";
import { Camera, ClearFlag } from "engine/ui/camera";
import { Canvas } from "engine/ui/layout/canvas";
import { fill } from "engine/ui/layout/placement";
import { AudioSystem } from "src/framework/core/audio/audio-system";
import { UIAudioObserver } from "src/framework/ui/widgets/ui-audio-observer";
import { UIFrame } from "src/framework/ui/ui-frame";
import { LoadingMark } from "src/framework/ui/loading-mark";
import { FONT, PIC, label, sprite } from "src/framework/ui/prefab-style";
import { Label } from "engine/ui/text/label";

const LAYERS = ["sceneLayer", "panelLayer", "winLayer", "popLayer", "topLayer"] as const;

export default prefab(
  node("UICanvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [
      comp(Canvas),
      comp(UIFrame, {
        sceneLayer: ref("sceneLayer"),
        panelLayer: ref("panelLayer"),
        winLayer: ref("winLayer"),
        popLayer: ref("popLayer"),
        topLayer: ref("topLayer"),
        uiCamera: compRef("Camera", Camera),
      }),
      comp(AudioSystem),
      comp(UIAudioObserver),
    ],
    children: [
      node("Camera", {
        components: [
          comp(Camera, {
            priority: 100,
            visibility: Layers.UI_2D,
            clearFlags: ClearFlag.SOLID_COLOR,
            clearColor: Color.fromHex("#121829"),
          }),
        ],
      }),
      ...LAYERS.map((name) => node(name, { size: [720, 1280], components: [fill()] })),
      // Over every layer, and it takes no touch: the screen under it stays as it is.
      node("loading_mark", {
        components: [
          comp(LoadingMark, {
            plate: ref("loading_mark/plate"),
            spinner: ref("loading_mark/plate/spinner"),
            txt: compRef("loading_mark/plate/txt", Label),
          }),
        ],
        children: [
          node("plate", {
            size: [300, 88],
            active: false,
            components: [sprite(PIC.pill, { sliced: true })],
            children: [
              node("spinner", {
                size: [56, 56],
                position: [-100, 0],
                components: [sprite("ui/common/loading/spriteFrame")],
              }),
              node("txt", {
                size: [190, 56],
                position: [36, 0],
                components: [label("加载中…", FONT.body, { bold: true })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
