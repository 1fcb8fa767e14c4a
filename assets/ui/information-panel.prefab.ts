// The player card: the avatar, name, id with its copy button and charm on top; below, the own
// page (clock, sound switches, redeem row, language picker, version) or another player's page
// (add or delete friend).
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { column } from "engine/ui/layout/placement";
import { Toggle } from "engine/ui/widgets/toggle";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { InformationPanel } from "src/meta/profile/information-panel";
import { FONT, PALETTE, PIC, backdrop, hex, label, sprite, windowHead } from "src/framework/ui/prefab-style";
import { HOME_PIC, tapButton } from "./home-parts";
import { redeemRow, soundSwitch } from "./profile-parts";
import { avatar, field, rowButton, text } from "./social-parts";

/**
 * Places a shared header above two alternative pages and wires all their changing parts to
 * InformationPanel by path from the root. Both pages are centred on the same point and both start
 * active, so the panel is given page_self and page_other as well as their contents. The language
 * list starts hidden inside the own page and opens over the rows above its button.
 */
const BOX: [number, number] = [640, 1040];
/**
 * Half the height, 520. The header hangs from it: the avatar's centre is at 370, the name at 264,
 * the id row at 202 and the charm at 146, whose lower edge at 124 stays clear of the own page's
 * top at 110.
 */
const TOP = BOX[1] / 2;
/**
 * Path of the own page from the prefab root. It must follow the names of the content and page_self
 * nodes; the two sound switches get their full path from it too.
 */
const SELF = "content/page_self";
/**
 * Two lines at size 18 fit the 52-high node; a third would need at least 54 and leave the shrink
 * option to make the text smaller.
 */
const CREDITS =
  "Fluent Emoji Flat (MIT) · Game Icons, game-icons.net (CC BY 3.0)\nNoto Sans SC · TC · JP · KR (SIL OFL 1.1)";

/**
 * The one entry the prefab puts into lang_list; its label is empty, so the language name has to be
 * set at run time. The gold bg starts hidden and stands before Label among the children, so that
 * when shown it covers the pill but not the text. At 300 wide it leaves 10 on each side of the
 * 320-wide list, the same as the column's padding.
 */
const langEntry = node("entry", {
  size: [300, 64],
  components: [sprite(PIC.pill, { sliced: true }), tapButton()],
  children: [
    node("bg", { size: [300, 64], active: false, components: [sprite(PIC.btnGold, { sliced: true })] }),
    node("Label", { size: [260, 44], components: [label("", FONT.body, { bold: true, shrink: true })] }),
  ],
});

/**
 * The list's lower edge is 10 above langBtn, and it reaches up over the redeem row and both
 * switches. The lang node must therefore stay after them among the children, or they would be
 * drawn over the open list. The redeemRow nodes are spread straight into page_self, which is where
 * the inp_cdk and btn_cdk paths look for them. The add and delete buttons share one place, so only
 * one of them can be shown at a time.
 */
export default prefab(
  node("information-panel", {
    size: [720, 1280],
    components: [
      comp(InformationPanel, {
        uiLayer: "window",
        lifetime: UILifetime.Temp,
        m_avatar: compRef("content/m_avatar", IconSprite),
        txt_name: compRef("content/txt_name", Label),
        txt_uid: compRef("content/id_row/txt_uid", Label),
        btn_uid: ref("content/id_row/btn_uid"),
        txt_charm: compRef("content/txt_charm", Label),
        txt_time: compRef(`${SELF}/txt_time`, Label),
        txt_version: compRef(`${SELF}/txt_version`, Label),
        tog_sfx: compRef(`${SELF}/tog_sfx`, Toggle),
        tog_bgm: compRef(`${SELF}/tog_bgm`, Toggle),
        inp_cdk: compRef(`${SELF}/inp_cdk`, EditBox),
        btn_cdk: ref(`${SELF}/btn_cdk`),
        lang: ref(`${SELF}/lang`),
        langBtn: ref(`${SELF}/lang/langBtn`),
        lang_list: ref(`${SELF}/lang/lang_list`),
        page_self: ref(SELF),
        page_other: ref("content/page_other"),
        btn_fd_add: ref("content/page_other/btn_fd_add"),
        btn_fd_del: ref("content/page_other/btn_fd_del"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("个人信息", 320, BOX, 22),
          avatar("m_avatar", "content/m_avatar", 140, [0, TOP - 150], { tap: false }),
          field("txt_name", FONT.title, [480, 52], [0, TOP - 256], { bold: true }),
          node("id_row", {
            size: [520, 60],
            position: [0, TOP - 318],
            children: [
              text("id_caption", "ID：", FONT.body, [70, 44], [-120, 0], { color: "#9aa3c7" }),
              field("txt_uid", FONT.body, [200, 44], [10, 0], { color: PALETTE.gold, bold: true }),
              rowButton("btn_uid", "复制", "green", [120, 60], [190, 0]),
            ],
          }),
          field("txt_charm", FONT.body, [400, 44], [0, TOP - 374], { color: "#ff9fc0", bold: true }),
          node("page_self", {
            size: [600, 600],
            position: [0, -TOP + 330],
            children: [
              field("txt_time", FONT.body, [400, 40], [0, 270], { color: PALETTE.text }),
              soundSwitch("tog_sfx", "游戏音效", `${SELF}/tog_sfx`, [0, 196]),
              soundSwitch("tog_bgm", "背景音乐", `${SELF}/tog_bgm`, [0, 112]),
              ...redeemRow([0, 10], "兑换"),
              node("lang", {
                size: [480, 80],
                position: [0, -100],
                children: [
                  text("caption", "选择语言", FONT.body, [200, 44], [-140, 0], { bold: true }),
                  node("langBtn", {
                    size: [240, 72],
                    position: [120, 0],
                    components: [sprite(PIC.pill, { sliced: true }), tapButton()],
                    children: [
                      node("Label", {
                        size: [170, 44],
                        position: [-20, 0],
                        components: [label("", FONT.body, { bold: true, shrink: true })],
                      }),
                      node("arrow_1", {
                        size: [40, 40],
                        position: [90, 0],
                        angle: -90,
                        components: [sprite(HOME_PIC("arrow_r"))],
                      }),
                    ],
                  }),
                  node("lang_list", {
                    size: [320, 360],
                    position: [120, 226],
                    active: false,
                    components: [
                      sprite(PIC.panel, { sliced: true, color: hex(PALETTE.nightLight) }),
                      column({ spacing: 6, padding: 10 }),
                    ],
                    children: [langEntry],
                  }),
                ],
              }),
              // A tap on the version copies the build.
              node("txt_version", {
                size: [520, 40],
                position: [0, -226],
                components: [label("", FONT.small, { color: "#9aa3c7", shrink: true }), tapButton()],
              }),
              // The picture and font sources, by their own names (their licences ask to be named in the product).
              node("txt_credits", {
                size: [580, 52],
                position: [0, -276],
                components: [label(CREDITS, 18, { color: "#7f88ad", shrink: true })],
              }),
            ],
          }),
          node("page_other", {
            size: [600, 300],
            position: [0, -TOP + 330],
            children: [
              rowButton("btn_fd_add", "添加好友", "green", [300, 96], [0, 0]),
              rowButton("btn_fd_del", "删除好友", "red", [300, 96], [0, 0]),
            ],
          }),
        ],
      }),
    ],
  }),
);
