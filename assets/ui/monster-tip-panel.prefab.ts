// The boss preview: the chapter's title ribbon, the boss standing on a glowing stage, its name
// and what it does in battle.
import { comp, node, prefab } from "engine/assets/builder";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { RichText } from "engine/ui/text/rich-text";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MonsterTipPanel } from "src/meta/home/monster-tip-panel";
import {
  FONT,
  PALETTE,
  PIC,
  backdrop,
  closeButton,
  hex,
  label,
  panelBox,
  ribbon,
  sprite,
} from "src/framework/ui/prefab-style";
import { caption, tapButton } from "./home-parts";

/**
 * Builds the preview from a backdrop that also takes taps and a box holding the title, the stage,
 * a mount node for the monster, its name and a rich text for the description. The panel component
 * is given its layer and lifetime here but no node references. Title, name and description start
 * empty, while the two captions carry fixed text.
 */
const BOX: [number, number] = [600, 760];
/**
 * Half the box height, 380: the title at y = TOP is centred on the box's upper edge, and the boss
 * caption lies at 294.
 */
const TOP = BOX[1] / 2;

/**
 * Setting components replaces the list spread from backdrop(), so that list is spread in again
 * before the tap button is added; without it the backdrop would lose its own components. The stage
 * spans y from -40 to 260, which puts the monster's mount at -20 just above its lower edge.
 */
export default prefab(
  node("monster-tip-panel", {
    size: [720, 1280],
    components: [comp(MonsterTipPanel, { uiLayer: "win", lifetime: UILifetime.Temp })],
    children: [
      { ...backdrop("m_btnBg"), components: [...backdrop("m_btnBg").components, tapButton()] },
      node("m_tfContent", {
        size: BOX,
        position: [0, 30],
        children: [
          panelBox(),
          ribbon("m_textTitle_bar", "", 320),
          node("m_textTitle", {
            size: [280, 60],
            position: [0, TOP],
            components: [label("", FONT.title, { color: PALETTE.textDark, bold: true })],
          }),
          closeButton([BOX[0] / 2 - 22, TOP - 22], "m_btnClose"),
          caption("cap_boss", "本 章 boss", FONT.small, [300, 32], [0, TOP - 86], { color: "#c9d2f0" }),
          node("stage", {
            size: [420, 300],
            position: [0, 110],
            components: [sprite(PIC.slot, { sliced: true, color: hex("#2f3a66", 200) })],
          }),
          node("m_tfMonsterNode", { size: [10, 10], position: [0, -20] }),
          node("m_textBoss", {
            size: [460, 56],
            position: [0, -90],
            components: [label("", FONT.title, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
          }),
          caption("cap_desc", "怪物描述", FONT.small, [300, 32], [0, -150], { color: "#c9d2f0" }),
          node("m_textDec", {
            size: [500, 160],
            position: [0, -250],
            components: [
              comp(RichText, {
                fontSize: FONT.body,
                lineHeight: 38,
                maxWidth: 500,
                horizontalAlign: HorizontalTextAlignment.CENTER,
                color: hex(PALETTE.text),
                string: "",
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
