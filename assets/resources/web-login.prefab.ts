// The visitor login form: a framed box with a title, the account field and the enter button.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { EditBox } from "engine/ui/widgets/edit-box";
import { WebLogin } from "src/boot/web-login";
import { FONT, PALETTE, PIC, button, label, panelBox, sprite } from "src/framework/ui/prefab-style";

/**
 * Builds the form as a tree of nodes and gives the WebLogin component on its root the account
 * field and the enter button by node name, so renaming either node means changing the wiring too.
 */
const BOX: [number, number] = [600, 340];

/**
 * Offsets count from the middle of the 600 by 340 box: the button spans -144 to -52, clear of the
 * account field's lower edge at -20.
 */
export default prefab(
  node("web_login", {
    size: BOX,
    components: [comp(WebLogin, { m_account: compRef("m_account", EditBox), m_enter: ref("btn_enter") })],
    children: [
      panelBox("bg"),
      node("title", {
        size: [540, 50],
        position: [0, 118],
        components: [label("游客登录", FONT.title, { color: PALETTE.gold, bold: true })],
      }),
      node("m_account", {
        size: [520, 88],
        position: [0, 24],
        components: [
          sprite(PIC.slot, { sliced: true }),
          comp(EditBox, { placeholder: "输入任意账号即可登录", maxLength: -1, fontSize: FONT.body }),
        ],
      }),
      button("btn_enter", "进入", { position: [0, -98], size: [280, 92] }),
    ],
  }),
);
