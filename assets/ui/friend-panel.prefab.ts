// The friend window: three page tabs, the flower count, friend count and invite button (or the
// look-up row), the list of rows with their page's buttons, and the page's bulk buttons below.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { EditBox, InputMode } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { pinTop } from "engine/ui/layout/placement";
import { Toggle } from "engine/ui/widgets/toggle";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MainBtnSdkUser } from "src/meta/home/platform-buttons";
import { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { FriendOneUI } from "src/meta/social/friend-one";
import { FriendPanel } from "src/meta/social/friend-panel";
import { FONT, PALETTE, PIC, backdrop, label, sprite, windowHead } from "src/framework/ui/prefab-style";
import { HOME_PIC } from "./home-parts";
import { SOCIAL_PIC, avatar, field, rowButton, tab } from "./social-parts";

const BOX: [number, number] = [680, 1160];
const TOP = BOX[1] / 2;
const ROW = "content/m_list/item";
const BTN: [number, number] = [130, 84];

const redDot = (name: string, position: [number, number]) =>
  node(name, { size: [24, 24], position, active: false, components: [sprite(HOME_PIC("red_dot"))] });

const row = node("item", {
  size: [600, 120],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp(FriendOneUI, {
      m_avatar: compRef(`${ROW}/m_avatar`, IconSprite),
      m_name: compRef(`${ROW}/m_name`, Label),
      m_value: compRef(`${ROW}/m_value`, Label),
      m_red: ref(`${ROW}/m_red`),
      fd_send: ref(`${ROW}/fd_send`),
      fd_recv: ref(`${ROW}/fd_recv`),
      app_re: ref(`${ROW}/app_re`),
      app_pa: ref(`${ROW}/app_pa`),
      add_ap: ref(`${ROW}/add_ap`),
    }),
  ],
  children: [
    avatar("m_avatar", `${ROW}/m_avatar`, 88, [-235, 0], { tap: false }),
    redDot("m_red", [-200, 38]),
    field("m_name", FONT.body, [180, 40], [-95, 18], { color: PALETTE.text, bold: true }),
    field("m_value", FONT.small, [180, 32], [-95, -24], { color: PALETTE.gold }),
    rowButton("fd_recv", "收取", "green", BTN, [70, 0]),
    rowButton(
      "fd_send",
      "赠送",
      "gold",
      [150, 84],
      [215, 0],
      [node("flower", { size: [44, 44], position: [-44, 0], components: [sprite(SOCIAL_PIC("flower"))] })],
    ),
    rowButton("app_re", "忽略", "red", BTN, [70, 0]),
    rowButton("app_pa", "同意", "green", BTN, [215, 0]),
    rowButton("add_ap", "申请", "green", BTN, [215, 0]),
  ],
});

export default prefab(
  node("friend-panel", {
    size: [720, 1280],
    components: [
      comp(FriendPanel, {
        uiLayer: "window",
        lifetime: UILifetime.Temp,
        btn_friend: compRef("content/btn_friend", Toggle),
        btn_apply: compRef("content/btn_apply", Toggle),
        btn_add: compRef("content/btn_add", Toggle),
        m_list: compRef("content/m_list", ListView),
        m_item_num: compRef("content/info/m_item_num", Label),
        fd_num: compRef("content/info/fd_num", Label),
        fd_share_add: ref("content/info/fd_share_add"),
        fd_recv_all: ref("content/fd_recv_all"),
        app_re_all: ref("content/app_re_all"),
        app_pa_all: ref("content/app_pa_all"),
        add_ipt: compRef("content/add_row/add_ipt", EditBox),
        add_btn: ref("content/add_row/add_btn"),
        m_pop_one: ref("content/m_pop_one"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, -10],
        // Asks the platform for the player's profile, whose name then shows here too.
        components: [comp(MainBtnSdkUser)],
        children: [
          ...windowHead("好友", 320, BOX, 22),
          tab("btn_friend", "我的好友", "content/btn_friend", [200, 72], [-210, TOP - 100]),
          tab("btn_apply", "申请列表", "content/btn_apply", [200, 72], [0, TOP - 100], [redDot("red", [92, 30])]),
          tab("btn_add", "添加好友", "content/btn_add", [200, 72], [210, TOP - 100]),
          node("info", {
            size: [620, 88],
            position: [0, TOP - 186],
            children: [
              node("flower", { size: [56, 56], position: [-280, 0], components: [sprite(SOCIAL_PIC("flower"))] }),
              field("m_item_num", FONT.body, [90, 44], [-205, 0], { color: PALETTE.gold, bold: true }),
              field("fd_num", FONT.body, [260, 44], [-20, 0], { color: PALETTE.text, bold: true }),
              rowButton("fd_share_add", "邀请", "gold", [160, 84], [225, 0]),
            ],
          }),
          node("add_row", {
            size: [620, 88],
            position: [0, TOP - 186],
            children: [
              node("add_ipt", {
                size: [420, 80],
                position: [-95, 0],
                components: [
                  sprite(PIC.slot, { sliced: true }),
                  comp(EditBox, {
                    placeholder: "输入ID",
                    maxLength: 24,
                    inputMode: InputMode.SINGLE_LINE,
                    fontSize: FONT.body,
                  }),
                ],
              }),
              rowButton("add_btn", "查找", "green", [170, 84], [220, 0]),
            ],
          }),
          node("m_list", {
            size: [620, 760],
            components: [
              comp(ListView, { vertical: true, horizontal: false, spacing: 12, template: ref(ROW) }),
              pinTop(240),
            ],
            children: [row],
          }),
          rowButton("fd_recv_all", "一键收取", "green", [260, 92], [0, -TOP + 70]),
          rowButton("app_re_all", "一键忽略", "red", [240, 92], [-140, -TOP + 70]),
          rowButton("app_pa_all", "一键同意", "green", [240, 92], [140, -TOP + 70]),
          node("m_pop_one", {
            size: [120, 56],
            active: false,
            children: [
              node("title", {
                size: [120, 56],
                components: [label("+10", FONT.title, { color: PALETTE.red, bold: true, outline: "#ffffff" })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
