// The welfare-group window: the official group's code to scan, with its two lines of text.
import { comp, compRef, node, prefab } from "engine/assets/builder";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { FuliGroupPanel } from "src/meta/rewards/fuli-group-panel";
import { FONT, PALETTE, backdrop, sprite, windowHead } from "src/framework/ui/prefab-style";
import { text } from "./reward-parts";
import { CLUB_PIC } from "./community-parts";

const BOX: [number, number] = [560, 700];
const TOP = BOX[1] / 2;

export default prefab(
  node("fuli-group-panel", {
    size: [720, 1280],
    components: [
      comp(FuliGroupPanel, { uiLayer: "pop", lifetime: UILifetime.Temp, m_icon1: compRef("content/code", IconSprite) }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("福利群", 300, BOX),
          text("headline", "加群交流领福利", FONT.title - 4, [460, 52], [0, TOP - 100], {
            bold: true,
            color: PALETTE.gold,
            outline: PALETTE.textDark,
          }),
          node("code", {
            size: [300, 300],
            position: [0, 0],
            components: [
              comp(IconSprite, {
                m_icon0: compRef("content/code/pic", Sprite),
                m_icon1: compRef("content/code/remote", Sprite),
              }),
            ],
            children: [
              node("pic", { size: [300, 300], components: [sprite(CLUB_PIC("group_code"))] }),
              node("remote", { size: [300, 300], active: false, components: [sprite(CLUB_PIC("group_code"))] }),
            ],
          }),
          text("scan", "截图保存图片扫码添加官方群", FONT.body - 2, [480, 44], [0, -TOP + 80], { color: "#c9d1f0" }),
        ],
      }),
    ],
  }),
);
