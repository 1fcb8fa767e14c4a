// The built stage file: stage n at place n − 1, each its size and its cell codes row by row. A
// damaged file is refused with an error naming the first bad stage.
import { isCellCode } from "./cell-codes";
import type { SDStageData } from "./types";

const isSize = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;

/** The file's stages, checked and copied; throws naming the first bad place. */
export function readStages(json: unknown): SDStageData[] {
  if (!Array.isArray(json)) throw new Error("arrow stages: the file is not a list of stages");
  if (json.length === 0) throw new Error("arrow stages: the file holds no stage");
  return json.map((raw: unknown, i): SDStageData => {
    const s = raw as Partial<SDStageData> | null;
    const fail = (msg: string): never => {
      throw new Error(`arrow stages: stage ${i + 1}: ${msg}`);
    };
    if (!s || typeof s !== "object") return fail("is not a stage");
    const { width, height, data } = s;
    if (!isSize(width) || !isSize(height))
      return fail(`size ${String(width)}x${String(height)} is not two whole numbers above 0`);
    if (!Array.isArray(data) || data.length !== width * height) return fail(`needs ${width * height} codes`);
    const bad = data.find((c) => typeof c !== "number" || !isCellCode(c));
    if (bad !== undefined) return fail(`code ${JSON.stringify(bad)} is outside the format`);
    return { width, height, data: data.slice() };
  });
}
