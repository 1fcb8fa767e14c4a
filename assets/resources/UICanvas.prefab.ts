// The UI frame: one persistent root with five layers (drawn bottom to top), its own camera, and
// the audio system and sound observer that serve every scene.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Color } from "engine/core/math";
import { Layers } from "engine/core/node-events";
import { Camera, ClearFlag } from "engine/ui/camera";
import { Canvas } from "engine/ui/canvas";
import { fill } from "engine/ui/placement";
import { AudioSystem } from "src/framework/core/audio/audio-system";
import { UIAudioObserver } from "src/framework/ui/widgets/ui-audio-observer";
import { UIFrame } from "src/framework/ui/ui-frame";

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
      node("Camera", { components: [comp(Camera, { priority: 100, visibility: Layers.UI_2D, clearFlags: ClearFlag.SOLID_COLOR, clearColor: Color.fromHex("#121829") })] }),
      ...LAYERS.map((name) => node(name, { size: [720, 1280], components: [fill()] })),
    ],
  }),
);
