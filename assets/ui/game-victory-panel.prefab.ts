// The victory panel: trophy, title, the game's rewards, triple by video or go on to the reel; the
// boss's last words under the title when they apply.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { FONT, PALETTE } from "src/framework/ui/prefab-style";
import { GameVictoryPanel } from "src/battle/flow/panels/game-victory-panel";
import { LANG_TEXTS } from "src/framework/i18n/lang-texts";
import { resultChildren } from "./result-parts";
import { text } from "./game-parts";

export default prefab(
  node("game-victory-panel", {
    size: [720, 1280],
    components: [
      comp(GameVictoryPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        btn_ad_video: compRef("content/btn_ad_video", AdButton),
        btn_next: ref("content/btn_next"),
        itemBox: ref("content/node_list/itemBox"),
        node_list: ref("content/node_list"),
        txt_dialogue: ref("content/txt_dialogue"),
      }),
    ],
    children: resultChildren({
      title: "胜利",
      titleColor: PALETTE.gold,
      picture: "trophy",
      langNode: "Clearing_txt_1",
      next: "下一页",
      extra: [
        {
          ...text("txt_dialogue", LANG_TEXTS.victory_dialogue_boss8, FONT.small, [560, 80], [0, 95], {
            color: PALETTE.text,
          }),
          active: false,
        },
      ],
    }),
  }),
);
