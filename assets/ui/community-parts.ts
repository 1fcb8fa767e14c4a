// Pieces of the community windows: their pictures and a numbered instruction line.
import { node, type NodeData, type Vec3Tuple } from "engine/assets/builder";
import { FONT, PALETTE, sprite } from "src/framework/ui/prefab-style";
import { text } from "./reward-parts";

export const CLUB_PIC = (name: string): string => `ui/community/${name}/spriteFrame`;

/** A numbered step: a gold number disc and its text. */
export function step(n: number, caption: string, position: Vec3Tuple, width = 460): NodeData {
  return node(`step${n}`, {
    size: [width, 44],
    position,
    children: [
      node("num", {
        size: [40, 40],
        position: [-width / 2 + 20, 0],
        components: [sprite("ui/home/red_dot/spriteFrame")],
      }),
      text("n", String(n), FONT.small, [36, 36], [-width / 2 + 20, 0], { bold: true }),
      text("txt", caption, FONT.small + 2, [width - 56, 40], [28, 0], { color: PALETTE.text }),
    ],
  });
}
