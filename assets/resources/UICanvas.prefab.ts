// The UI frame: one persistent root with five layers (drawn bottom to top), its own camera, and
// the audio system and sound observer that serve every scene.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Color } from "engine/core/math";

const LAYERS = ["sceneLayer", "panelLayer", "winLayer", "popLayer", "topLayer"] as const;

export default prefab(
  node("UICanvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [
      comp("UIFrame", {
        sceneLayer: ref("sceneLayer"),
        panelLayer: ref("panelLayer"),
        winLayer: ref("winLayer"),
        popLayer: ref("popLayer"),
        topLayer: ref("topLayer"),
        uiCamera: compRef("Camera", "Camera"),
      }),
      comp("AudioSystem"),
      comp("UIAudioObserver"),
    ],
    children: [
      node("Camera", { components: [comp("Camera", { priority: 100, clearFlags: 2, clearColor: Color.fromHex("#121829") })] }),
      ...LAYERS.map((name) => node(name, { size: [720, 1280] })),
    ],
  }),
);
