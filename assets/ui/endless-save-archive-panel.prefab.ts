// The endless save window: the wave reached, the note that a save is read once, the gold cost with
// its or the video button when the bag lacks the gold.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { FONT, PALETTE, backdrop, label, windowHead } from "src/framework/ui/prefab-style";
import { EndlessSaveArchivePanel } from "src/battle/flow/panels/endless-save-archive-panel";
import { GAME_PIC, iconButton, picture, text, fitButton } from "./game-parts";

const BOX: [number, number] = [600, 560];
const video = iconButton("btn_video_save", "保存", GAME_PIC("video"), [280, 96], "gold");

export default prefab(
  node("endless-save-archive-panel", {
    size: [720, 1280],
    components: [
      comp(EndlessSaveArchivePanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        btn_video_save: compRef("content/btn_video_save", AdButton),
        btn_gold_save: ref("content/btn_gold_save"),
        n_cost: ref("content/n_cost"),
        txt_wave: compRef("content/txt_wave", Label),
        txt_cost: compRef("content/n_cost/txt_cost", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("临时存档", 340, BOX),
          picture("icon", GAME_PIC("save"), [96, 96], [0, 150]),
          text("txt_wave", "无尽模式 第{0}波", FONT.title, [520, 56], [0, 64], {
            color: PALETTE.gold,
            bold: true,
            outline: PALETTE.textDark,
          }),
          text("txt_note", "临时存档将在当次读取后失效", FONT.body, [520, 40], [0, 4]),
          node("n_cost", {
            size: [400, 50],
            position: [0, -56],
            // Texts sized to themselves, so the row centres them with the coin.
            components: [comp(LayoutExt, { gap: 8 })],
            children: [
              node("txt_label", { size: [180, 44], components: [label("保存消耗:", FONT.body)] }),
              picture("coin", GAME_PIC("coin"), [40, 40]),
              node("txt_cost", {
                size: [120, 44],
                components: [label("0", FONT.body, { color: PALETTE.gold, bold: true })],
              }),
            ],
          }),
          fitButton("btn_gold_save", "保存", { size: [280, 96], place: pinBottom(40) }),
          {
            ...video,
            components: [...video.components, comp(AdButton, { title: compRef("title", Label) }), pinBottom(40)],
          },
        ],
      }),
    ],
  }),
);
