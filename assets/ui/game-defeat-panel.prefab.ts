// The defeat panel: broken heart, title, the endless result line, the game's rewards, triple by
// video or go home.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { FONT, PALETTE, sprite } from "src/framework/ui/prefab-style";
import { GameDefeatPanel } from "src/battle/flow/panels/game-defeat-panel";
import { resultChildren } from "./result-parts";
import { GAME_PIC, text } from "./game-parts";

const endless = node("m_endless", {
  size: [520, 56],
  position: [0, 95],
  active: false,
  children: [
    text("txt", "最高坚守波数：", FONT.body, [240, 44], [-80, 0]),
    text("title", "0", FONT.title, [120, 50], [90, 0], { color: PALETTE.gold, bold: true, outline: PALETTE.textDark }),
    node("icon", {
      size: [130, 44],
      position: [210, 0],
      active: false,
      components: [sprite(GAME_PIC("tag"), { sliced: true })],
      children: [text("txt_new", "新纪录", FONT.small, [120, 36], [0, 0], { bold: true })],
    }),
  ],
});

export default prefab(
  node("game-defeat-panel", {
    size: [720, 1280],
    components: [
      comp(GameDefeatPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        btn_ad_video: compRef("content/btn_ad_video", AdButton),
        btn_next: ref("content/btn_next"),
        itemBox: ref("content/node_list/itemBox"),
        node_list: ref("content/node_list"),
        m_endless: ref("content/m_endless"),
      }),
    ],
    children: resultChildren({
      title: "失败",
      titleColor: "#e6eaf8",
      picture: "defeat",
      langNode: "Clearing_txt_2",
      next: "返回主页",
      extra: [endless],
    }),
  }),
);
