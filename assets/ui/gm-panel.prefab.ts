// The debug window: a grid of cheat buttons and the GM command line.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { EditBox, InputMode } from "engine/ui/widgets/edit-box";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { GmPanel } from "src/meta/profile/gm-panel";
import { FONT, PIC, backdrop, button, sprite, windowHead } from "src/framework/ui/prefab-style";

/**
 * Lays out the cheat buttons from a table, two to a row, above an input line with its confirm
 * button. GmPanel is passed only the input box and that button; the cheat buttons are known by
 * their node names.
 */
const BOX: [number, number] = [640, 900];
const TOP = BOX[1] / 2;
/**
 * Node name, caption and style. The order here is the order on screen, left to right and then
 * down, so inserting an entry moves all later ones.
 */
const CHEATS: [string, string, "green" | "red" | "gold"][] = [
  ["btn_remove_user", "账户重置", "red"],
  ["btn_battle_win", "战斗胜利", "green"],
  ["btn_kemu_boss", "卡牌-杀boss", "green"],
  ["btn_cdk", "兑换码-清空", "gold"],
  ["btn_clear3", "模拟跨天 清数据", "gold"],
  ["btn_no_ad", "免广告", "gold"],
  ["btn_add_game_item", "+玩法道具", "green"],
  ["btn_add_skin", "+特殊皮肤", "green"],
  ["btn_bb_addgp", "战+能+币1k", "green"],
];

/**
 * Even indexes go left, odd ones right, and rows are 104 apart from y 330: the ninth entry, index
 * 8, stands alone on the left at -86. One more row fits at -190; a seventh would run into the
 * input line.
 */
export default prefab(
  node("gm-panel", {
    size: [720, 1280],
    components: [
      comp(GmPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        inp_txt: compRef("content/inp_txt", EditBox),
        inp_btn: ref("content/inp_btn"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("调试", 280, BOX, 22),
          ...CHEATS.map(([name, text, style], i) =>
            button(name, text, {
              style,
              size: [280, 84],
              position: [(i % 2 === 0 ? -1 : 1) * 150, TOP - 120 - Math.floor(i / 2) * 104],
            }),
          ),
          node("inp_txt", {
            size: [380, 80],
            position: [-90, -TOP + 80],
            components: [
              sprite(PIC.slot, { sliced: true }),
              comp(EditBox, {
                placeholder: "请输入GM指令...",
                maxLength: 80,
                inputMode: InputMode.SINGLE_LINE,
                fontSize: FONT.body,
              }),
            ],
          }),
          button("inp_btn", "确认", { size: [180, 84], position: [200, -TOP + 80] }),
        ],
      }),
    ],
  }),
);
