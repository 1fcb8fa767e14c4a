// The home scene: its boot opens the home panel and the overlay layers over a night backdrop.
import { comp, node, scene } from "engine/assets/builder";
import { Canvas } from "engine/ui/layout/canvas";
import { MainBoot } from "src/boot/main-boot";
import { PALETTE, PIC, hex, sprite } from "src/framework/ui/prefab-style";

export default scene([
  node("Canvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [comp(Canvas), comp(MainBoot, { homePanel: "ui/main-panel" })],
    children: [node("bg", { size: [720, 2560], components: [sprite(PIC.white, { color: hex(PALETTE.night) })] })],
  }),
]);
