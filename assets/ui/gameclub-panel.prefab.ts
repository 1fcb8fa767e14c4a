// The game-club window: three task rows (reward, progress, go / claim / completed), the host's
// community entry button and the note about refused authorisation.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { RichText } from "engine/ui/text/rich-text";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { MainBtnSdkGameClub } from "src/meta/home/platform-buttons";
import { GameClubPanel } from "src/meta/rewards/gameclub-panel";
import { GameClubItemUI } from "src/meta/rewards/gameclub-item";
import { FONT, PALETTE, PIC, backdrop, button, hex, sprite, windowHead } from "src/framework/ui/prefab-style";
import { itemBox, text } from "./reward-parts";
import { CLUB_PIC } from "./community-parts";

/**
 * Builds the window around three rows from taskRow, each carrying its own GameClubItemUI wired to
 * the nodes inside that row. GameClubPanel on the root then refers to those three components, so a
 * row's number ties its node name, its inner paths and the panel's field together.
 */
const BOX: [number, number] = [660, 900];
/**
 * The upper edge measured from the box's centre, 450; offsets from TOP or -TOP keep their distance
 * to an edge when the height changes.
 */
const TOP = BOX[1] / 2;
const ROW: [number, number] = [600, 150];

/**
 * Row 1 has no btn_1: the same k === 1 test leaves out the node and passes null, and the two must
 * agree. The three buttons share one spot at x 206, so a row has room for one at a time; only
 * btn_3 starts hidden.
 */
function taskRow(k: number, pic: string): NodeData {
  // Paths run from the prefab root, so renaming content or tasks breaks them.
  const at = (name: string) => `content/tasks/m_task${k}/${name}`;
  // Rows step down by 166, their height plus a gap of 16: y is 210, 44 and -122. The last one ends
  // at -197, above the enter button's top at -235.
  return node(`m_task${k}`, {
    size: ROW,
    position: [0, 210 - (k - 1) * (ROW[1] + 16)],
    components: [
      comp(GameClubItemUI, {
        m_item1: compRef(at("m_item1"), ItemBox),
        m_progress: compRef(at("m_progress"), RichText),
        btn_1: k === 1 ? null : ref(at("btn_1")),
        btn_2: ref(at("btn_2")),
        btn_3: ref(at("btn_3")),
      }),
    ],
    children: [
      // A light row: the progress colours are dark red and near-black.
      node("bg", { size: ROW, components: [sprite(CLUB_PIC("note"), { sliced: true })] }),
      node("ico", { size: [56, 56], position: [-256, 0], components: [sprite(CLUB_PIC(pic))] }),
      node("m_progress", {
        size: [250, 44],
        position: [-86, 34],
        components: [
          comp(RichText, {
            string: "",
            fontSize: FONT.body - 2,
            lineHeight: 36,
            horizontalAlign: HorizontalTextAlignment.CENTER,
            color: hex(PALETTE.textDark),
          }),
        ],
      }),
      itemBox("m_item1", 44, [-86, -28]),
      ...(k === 1 ? [] : [button("btn_1", "前往", { style: "gold", size: [150, 72], position: [206, 0] })]),
      button("btn_2", "领取", { size: [150, 72], position: [206, 0] }),
      node("btn_3", {
        size: [150, 72],
        position: [206, 0],
        active: false,
        components: [sprite(PIC.slot, { sliced: true })],
        children: [text("title", "已完成", FONT.body, [130, 48], [0, 0], { bold: true, color: PALETTE.text })],
      }),
    ],
  });
}

/**
 * Built apart so that the club component can be added after the button's own ones instead of
 * replacing them.
 */
const enter = button("btn_enter", "进入游戏圈", { size: [320, 90], position: [0, -TOP + 170] });

export default prefab(
  node("gameclub-panel", {
    size: [720, 1280],
    components: [
      comp(GameClubPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        m_task1: compRef("content/tasks/m_task1", GameClubItemUI),
        m_task2: compRef("content/tasks/m_task2", GameClubItemUI),
        m_task3: compRef("content/tasks/m_task3", GameClubItemUI),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("游戏圈", 320, BOX),
          node("club", { size: [96, 96], position: [0, TOP - 110], components: [sprite(CLUB_PIC("club"))] }),
          node("tasks", { children: [taskRow(1, "enter"), taskRow(2, "like"), taskRow(3, "post")] }),
          { ...enter, components: [...enter.components, comp(MainBtnSdkGameClub)] },
          text("note", "若拒绝授权后无法完成专属任务，可删除游戏重新进入", FONT.small - 2, [580, 60], [0, -TOP + 70], {
            color: "#c9d1f0",
          }),
        ],
      }),
    ],
  }),
);
