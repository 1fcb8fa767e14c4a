// The shipped font files the game's cuts are taken from: each face's script file (its language's characters and
// Latin) in one weight, what it draws, and a cut of it to given characters.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Blob, Face as HbFace } from "harfbuzzjs";
import { convert } from "fontverter";
import subsetFont from "subset-font";
import type { Face } from "../pictures/text";
import { PACKAGE, packageDir } from "../pictures/fonts";

export type Weight = 400 | 700;
export const WEIGHTS: readonly Weight[] = [400, 700];

const SCRIPT: Record<Face, string> = {
  sc: "chinese-simplified",
  tc: "chinese-traditional",
  jp: "japanese",
  kr: "korean",
};

export function scriptFile(face: Face, weight: Weight): string {
  const pkg = PACKAGE[face];
  return join(packageDir(face), "files", `${pkg.slice(pkg.indexOf("/") + 1)}-${SCRIPT[face]}-${weight}-normal.woff2`);
}

/** The code points a woff2 file draws, read from its character map. */
export async function coverage(file: string): Promise<Set<number>> {
  const sfnt = await convert(readFileSync(file), "sfnt");
  return new Set(new HbFace(new Blob(sfnt), 0).collectUnicodes());
}

/** A woff2 of the file holding only the glyphs of these code points. */
export async function cutFont(file: string, codePoints: readonly number[]): Promise<Uint8Array> {
  return subsetFont(readFileSync(file), String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
}
