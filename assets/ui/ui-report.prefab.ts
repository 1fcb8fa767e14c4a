// The complaint window: reasons to tick, a text field for details and the submit button.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { ButtonTransition } from "engine/ui/widgets/button";
import { EditBox, InputMode } from "engine/ui/widgets/edit-box";
import { pinBottom } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { UiReport } from "src/framework/platform/complaint/ui-report";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, PIC, backdrop, button, label, sprite, windowHead } from "src/framework/ui/prefab-style";

/**
 * Lays out the window from one list of reasons: reason turns each caption into a toggle row, and
 * the exported prefab hands UiReport the matching toggles in the same order. Row names and
 * reference paths are both built from the index, so they must keep the same pattern. Heights are
 * worked out from the box's top edge, with zero at its centre.
 */
const BOX: [number, number] = [620, 820];
const TOP = BOX[1] / 2;
/**
 * The order here fixes both the place on screen and the index in toggles. UiReport is given the
 * toggles without their captions, so moving an entry changes which index stands for it.
 */
const REPORT_REASONS = ["色情低俗", "诱导分享", "虚假宣传", "侵犯权益", "其他问题"];
const ROW_H = 64;
/**
 * 410 - 190 = 220, the centre line of the first row, below the hint at 310.
 */
const FIRST_ROW = TOP - 190;

/**
 * Fills two columns from left to right, then downwards. Reason 4 gets column 0 and row 2, so it
 * sits at x -140, y 220 - 2 * 64 = 92. The text field's top edge is at 0, so a fourth row, centred
 * at 28 and 56 high, would just touch it; a ninth reason would overlap the field.
 */
function reason(i: number, text: string): NodeData {
  const col = i % 2;
  const row = Math.floor(i / 2);
  // Spelled from below the prefab's root, so it has to follow the nesting of content and reasons
  // in the export.
  const path = `content/reasons/reason_${i}`;
  return node(`reason_${i}`, {
    size: [260, 56],
    position: [col === 0 ? -140 : 150, FIRST_ROW - row * ROW_H],
    components: [
      comp(Toggle, {
        transition: ButtonTransition.NONE,
        isChecked: false,
        checkMark: compRef(`${path}/box/mark`, Sprite),
      }),
    ],
    children: [
      node("box", {
        size: [44, 44],
        position: [-104, 0],
        components: [sprite("ui/platform/check_box/spriteFrame")],
        children: [node("mark", { size: [40, 40], components: [sprite("ui/platform/check_mark/spriteFrame")] })],
      }),
      node("title", {
        size: [190, 44],
        position: [24, 0],
        components: [label(text, FONT.body, { color: PALETTE.text })],
      }),
    ],
  });
}

export default prefab(
  node("ui-report", {
    size: [720, 1280],
    components: [
      comp(UiReport, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        btn_close: ref("content/btn_close"),
        btn_report: ref("content/btn_report"),
        editBox: ref("content/editBox"),
        toggles: REPORT_REASONS.map((_, i) => compRef(`content/reasons/reason_${i}`, Toggle)),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 20],
        children: [
          ...windowHead("投诉", 300, BOX, 22),
          node("icon", {
            size: [72, 72],
            position: [-236, TOP - 100],
            components: [sprite("ui/platform/report/spriteFrame")],
          }),
          node("hint", {
            size: [440, 44],
            position: [30, TOP - 100],
            components: [label("请选择投诉原因（可多选）", FONT.body, { color: PALETTE.gold, bold: true })],
          }),
          node("reasons", { children: REPORT_REASONS.map((t, i) => reason(i, t)) }),
          node("editBox", {
            size: [540, 220],
            position: [0, -110],
            components: [
              sprite(PIC.slot, { sliced: true }),
              comp(EditBox, {
                placeholder: "请描述你遇到的问题（选填）",
                maxLength: 200,
                inputMode: InputMode.ANY,
                fontSize: FONT.body,
              }),
            ],
          }),
          button("btn_report", "提交", { style: "gold", size: [280, 96], place: pinBottom(36) }),
        ],
      }),
    ],
  }),
);
