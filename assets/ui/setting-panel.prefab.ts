// The settings window: account, game clock and version lines, two sound switches and the redeem row.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { Toggle } from "engine/ui/widgets/toggle";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { SettingPanel } from "src/meta/profile/setting-panel";
import { FONT, PALETTE, backdrop, label, windowHead } from "src/framework/ui/prefab-style";
import { redeemRow, soundSwitch } from "./profile-parts";

/**
 * Shared by the content node and windowHead, so the frame and the rows keep the same bounds.
 */
const BOX: [number, number] = [620, 700];
/**
 * Children are placed from the content's centre, so TOP - 110 means 110 below the top edge: 350 -
 * 110 = 240.
 */
const TOP = BOX[1] / 2;
/**
 * One text row, empty until filled. The shrink option makes a long value smaller so that it stays
 * within 540.
 */
const line = (name: string, y: number, color: string = PALETTE.text) =>
  node(name, { size: [540, 44], position: [0, y], components: [label("", FONT.body, { color, shrink: true })] });

/**
 * The reference paths start at the window's root, so soundSwitch is also told its full path, which
 * must agree with its name and parent. The redeem row is spread into content because inp_cdk and
 * btn_cdk are looked up as direct children there.
 */
export default prefab(
  node("setting-panel", {
    size: [720, 1280],
    components: [
      comp(SettingPanel, {
        uiLayer: "window",
        lifetime: UILifetime.Temp,
        txt_uid: compRef("content/txt_uid", Label),
        txt_time: compRef("content/txt_time", Label),
        txt_version: compRef("content/txt_version", Label),
        tog_sfx: compRef("content/tog_sfx", Toggle),
        tog_bgm: compRef("content/tog_bgm", Toggle),
        inp_cdk: compRef("content/inp_cdk", EditBox),
        btn_cdk: ref("content/btn_cdk"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 20],
        children: [
          ...windowHead("设 置", 320, BOX, 22),
          line("txt_uid", TOP - 110, PALETTE.gold),
          line("txt_time", TOP - 166),
          soundSwitch("tog_sfx", "游戏音效", "content/tog_sfx", [0, TOP - 260]),
          soundSwitch("tog_bgm", "背景音乐", "content/tog_bgm", [0, TOP - 350]),
          ...redeemRow([0, TOP - 480], "领取"),
          line("txt_version", -TOP + 50, "#9aa3c7"),
        ],
      }),
    ],
  }),
);
