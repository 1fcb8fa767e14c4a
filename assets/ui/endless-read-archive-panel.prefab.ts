// The endless resume question: the saved wave, the note that the save is read once, and restart
// beside continue.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { FONT, PALETTE, backdrop, windowHead } from "src/framework/ui/prefab-style";
import { EndlessReadArchivePanel } from "src/battle/flow/panels/endless-read-archive-panel";
import { GAME_PIC, picture, text, fitButton } from "./game-parts";

const BOX: [number, number] = [600, 520];

export default prefab(
  node("endless-read-archive-panel", {
    size: [720, 1280],
    components: [
      comp(EndlessReadArchivePanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        btn_play_archive: ref("content/buttons/btn_play_archive"),
        btn_play_new: ref("content/buttons/btn_play_new"),
        txt_wave: compRef("content/txt_wave", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("提示", 300, BOX),
          picture("icon", GAME_PIC("save"), [96, 96], [0, 130]),
          text("txt_wave", "无尽模式 第{0}波", FONT.title, [520, 56], [0, 44], {
            color: PALETTE.gold,
            bold: true,
            outline: PALETTE.textDark,
          }),
          text("txt_note", "临时存档将在当次读取后失效", FONT.body, [520, 40], [0, -16]),
          node("buttons", {
            size: [540, 96],
            components: [comp(LayoutExt, { gap: 24 }), pinBottom(40)],
            children: [
              fitButton("btn_play_new", "重新开始", { style: "red", size: [250, 96] }),
              fitButton("btn_play_archive", "继续游戏", { size: [250, 96] }),
            ],
          }),
        ],
      }),
    ],
  }),
);
