// The home scene: its boot opens the home panel and the overlay layers; until the home panel
// exists, the logo and a line stand in its place.
import { comp, node, scene } from "engine/assets/builder";
import { MainBoot } from "src/framework/boot/main-boot";
import { FONT, PALETTE, PIC, hex, label, sprite } from "src/framework/ui/prefab-style";

export default scene([
  node("Canvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [comp(MainBoot, { homePanel: "" })],
    children: [
      node("bg", { size: [720, 2560], components: [sprite(PIC.white, { color: hex(PALETTE.night) })] }),
      node("glow", { size: [700, 700], position: [0, 200], components: [sprite("resources/launch/glow/spriteFrame", { color: hex("#ffffff", 150) })] }),
      node("logo", { size: [620, 214], position: [0, 300], components: [sprite("resources/launch/logo/spriteFrame")] }),
      node("door", { size: [220, 220], position: [0, 20], components: [sprite("resources/launch/door/spriteFrame")] }),
      node("line", { size: [620, 50], position: [0, -160], components: [label("家园正在布置中，敬请期待", FONT.body, { color: PALETTE.gold, bold: true })] }),
    ],
  }),
]);
