// The speed-up offer: the raised speed for this game, how many videos keep it for good, the count
// so far and the video button.
import { comp, compRef, node, prefab } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { pinBottom } from "engine/ui/layout/placement";
import { RichText } from "engine/ui/text/rich-text";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { FONT, PALETTE, backdrop, hex, windowHead } from "src/framework/ui/prefab-style";
import { GameSpeedupPanel, SPEEDUP_TEXT } from "src/battle/flow/panels/game-speedup-panel";
import { GAME_PIC, iconButton, picture, text } from "./game-parts";

/**
 * Lays out a window whose three changing parts, the speed line, the count and the video button,
 * are handed to GameSpeedupPanel by path from the root. The button is built first as plain node
 * data and only completed inside the tree, where AdButton and its pin are added. Renaming a node
 * on one of those paths means changing its reference too.
 */
const BOX: [number, number] = [600, 560];

/**
 * The wrap width equals the node's width of 540, so both change together. The line height follows
 * the font size, e.g. size 30 gives 39, but the node stays 50 high.
 */
function rich(name: string, value: string, size: number, y: number) {
  return node(name, {
    size: [540, 50],
    position: [0, y],
    components: [
      comp(RichText, {
        string: value,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        maxWidth: 540,
        horizontalAlign: HorizontalTextAlignment.CENTER,
        color: hex(PALETTE.text),
      }),
    ],
  });
}

/**
 * Kept apart so that the tree can spread its components and append to them; a bare components list
 * would replace the ones iconButton made.
 */
const video = iconButton("btn_ad", "立即使用", GAME_PIC("video"), [300, 96], "gold");

/**
 * The 10 stands both in the txt_forever sentence and in the starting "0/10"; txt_forever is not
 * passed to the panel.
 */
export default prefab(
  node("game-speedup-panel", {
    size: [720, 1280],
    components: [
      comp(GameSpeedupPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        btn_ad: compRef("content/btn_ad", AdButton),
        txt_ad_count: compRef("content/used/txt_ad_count", Label),
        txt_speed: compRef("content/txt_speed", RichText),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("提 示", 300, BOX),
          picture("icon", GAME_PIC("speed_2"), [110, 110], [0, 150]),
          rich("txt_speed", SPEEDUP_TEXT, FONT.title, 60),
          rich("txt_forever", "累计使用<color=#bf4c0C>10次</color>即可永久解锁", FONT.body, -4),
          node("used", {
            size: [400, 44],
            position: [0, -62],
            children: [
              text("txt_used", "已使用：", FONT.body, [160, 40], [-50, 0], { color: PALETTE.gold }),
              text("txt_ad_count", "0/10", FONT.body, [120, 40], [60, 0], { bold: true }),
            ],
          }),
          {
            ...video,
            components: [...video.components, comp(AdButton, { title: compRef("title", Label) }), pinBottom(40)],
          },
        ],
      }),
    ],
  }),
);
