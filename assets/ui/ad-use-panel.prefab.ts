// The ad-ticket prompt: a gold-rimmed box titled "提示" with the ticket and its count, the
// "do not ask again today" tick, and two buttons: spend a ticket or watch the video.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { pinBottom } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { AdUsePanel } from "src/framework/platform/ad-use-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, PIC, backdrop, button, label, sprite, windowHead } from "src/framework/ui/prefab-style";

/**
 * Builds the prompt that offers a ticket or a video, and hands its two buttons, the tick and the
 * count label to AdUsePanel. The names do not tell the roles: btn_resume spends the ticket and
 * btn_back leads to the video. The ticket picture is shared by the large slot and the ticket
 * button.
 */
const BOX: [number, number] = [600, 560];
const TICKET = "ui/platform/ticket/spriteFrame";

/** A button with a small picture before its caption. */
function iconButton(name: string, text: string, picture: string, style: "gold" | "green", x: number): NodeData {
  // The caption is taken to be the first child that button() returns; if that order changes,
  // another node gets shifted. The children are replaced by the caption moved to x = 28 and the
  // icon, which spans -112 to -56, so anything else button() had put there would be dropped. The x
  // comes from the caller and the height from the pin to the bottom.
  const b = button(name, text, { style, size: [250, 100], position: [x, 0], place: pinBottom(36) });
  return {
    ...b,
    children: [
      { ...(b.children[0] as NodeData), position: [28, 0] },
      node("icon", { size: [56, 56], position: [-84, 2], components: [sprite(picture)] }),
    ],
  };
}

/**
 * The Toggle sits on the whole 460-wide line, not on the small box, so the words belong to the tap
 * area too. It starts ticked: a player who wants to be asked again has to clear it. Its mark is
 * found by a path from the root, although the component is deeper in the tree. The two buttons,
 * 250 wide at -138 and 138, leave 26 between them.
 */
export default prefab(
  node("ad-use-panel", {
    size: [720, 1280],
    components: [
      comp(AdUsePanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        btn_resume: ref("content/btn_resume"),
        btn_back: ref("content/btn_back"),
        ad_today: compRef("content/ad_today", Toggle),
        ad_num: compRef("content/count/ad_num", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 40],
        children: [
          ...windowHead("提示", 300, BOX, 22),
          node("desc", { size: [520, 40], position: [0, 150], components: [label("", FONT.small)] }),
          node("ticket", {
            size: [150, 150],
            position: [0, 112],
            components: [sprite(PIC.slot, { sliced: true })],
            children: [node("icon", { size: [112, 112], components: [sprite(TICKET)] })],
          }),
          node("count", {
            size: [400, 48],
            position: [0, 8],
            children: [
              node("caption", {
                size: [180, 44],
                position: [-56, 0],
                components: [label("当前数量", FONT.body, { color: PALETTE.text })],
              }),
              node("ad_num", {
                size: [120, 44],
                position: [80, 0],
                components: [label("0", FONT.title, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
              }),
            ],
          }),
          node("ad_today", {
            size: [460, 56],
            position: [0, -72],
            components: [
              comp(Toggle, {
                transition: ButtonTransition.NONE,
                isChecked: true,
                checkMark: compRef("content/ad_today/box/mark", Sprite),
              }),
            ],
            children: [
              node("box", {
                size: [44, 44],
                position: [-196, 0],
                components: [sprite("ui/platform/check_box/spriteFrame")],
                children: [
                  node("mark", { size: [40, 40], components: [sprite("ui/platform/check_mark/spriteFrame")] }),
                ],
              }),
              node("text", {
                size: [380, 44],
                position: [30, 0],
                components: [label("今日不再提示，默认使用", FONT.small, { color: "#c9d2f0" })],
              }),
            ],
          }),
          iconButton("btn_resume", "免广券", TICKET, "gold", -138),
          iconButton("btn_back", "看视频", "ui/platform/video/spriteFrame", "green", 138),
        ],
      }),
    ],
  }),
);
