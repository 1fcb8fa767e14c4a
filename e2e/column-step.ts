// How smoothly a screenshot's colours change down one column: a seam between two fills shows as a large step.
import { readFileSync } from "node:fs";
import { pngPixels } from "./png-pixels";

/** The largest row-to-row step of a colour channel down the screenshot's column `x`, between page rows `from` and `to`. */
export async function largestStep(file: string, x: number, from: number, to: number): Promise<number> {
  const col = (await pngPixels(readFileSync(file))).rgba(x, from, 1, to - from);
  let step = 0;
  for (let i = 4; i < col.length; i += 4)
    for (let c = 0; c < 3; c++) step = Math.max(step, Math.abs(col[i + c] - col[i + c - 4]));
  return step;
}
