// Pieces of the settings, player-card and debug prefabs: a labelled sound switch, the redeem row and
// the debug builds' GM button that the home screen and the HUD carry.
import { comp, compRef, node, type NodeData, type Vec3Tuple } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { EditBox, InputMode } from "engine/ui/widgets/edit-box";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { FONT, PALETTE, PIC, button, label, sprite } from "src/framework/ui/prefab-style";
import { GMButton } from "src/meta/profile/gm-button";

const SWITCH = {
  off: "ui/common/switch_off/spriteFrame",
  on: "ui/common/switch_on/spriteFrame",
  knob: "ui/common/knob/spriteFrame",
} as const;

/** A caption on the left and an on/off switch on the right; `path` is the node's path in the prefab. */
export function soundSwitch(name: string, text: string, path: string, position: Vec3Tuple): NodeData {
  const [w, h] = [132, 60];
  const knob = (at: number) =>
    node("knob", { size: [h - 8, h - 8], position: [at, 0], components: [sprite(SWITCH.knob)] });
  return node(name, {
    size: [480, 72],
    position,
    components: [
      comp(Toggle, {
        transition: ButtonTransition.NONE,
        isChecked: true,
        checkMark: compRef(`${path}/track/on`, Sprite),
      }),
    ],
    children: [
      node("title", {
        size: [260, 56],
        position: [-100, 0],
        components: [label(text, FONT.body, { color: PALETTE.text, bold: true })],
      }),
      // Off: a grey track with the knob on the left. On: the green track covers it, its knob on the right.
      node("track", {
        size: [w, h],
        position: [160, 0],
        components: [sprite(SWITCH.off, { sliced: true })],
        children: [
          knob(-(w - h) / 2),
          node("on", {
            size: [w, h],
            components: [sprite(SWITCH.on, { sliced: true })],
            children: [knob((w - h) / 2)],
          }),
        ],
      }),
    ],
  });
}

/** The redeem box and its button, side by side. */
export function redeemRow(position: Vec3Tuple, buttonText: string): NodeData[] {
  const [x, y] = position;
  return [
    node("inp_cdk", {
      size: [340, 80],
      position: [x - 100, y],
      components: [
        sprite(PIC.slot, { sliced: true }),
        comp(EditBox, {
          placeholder: "输入兑换码...",
          maxLength: 40,
          inputMode: InputMode.SINGLE_LINE,
          fontSize: FONT.body,
        }),
      ],
    }),
    button("btn_cdk", buttonText, { style: "gold", size: [180, 84], position: [x + 180, y] }),
  ];
}

/** Shown only in debug builds; a tap opens the GM panel. */
export function gmButton(position: Vec3Tuple): NodeData {
  return node("btn_gm", {
    size: [96, 56],
    position,
    components: [
      sprite(PIC.btnRed, { sliced: true }),
      comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 }),
      comp(GMButton),
    ],
    children: [
      node("title", {
        size: [80, 40],
        components: [label("GM", FONT.small, { bold: true, outline: PALETTE.textDark })],
      }),
    ],
  });
}
