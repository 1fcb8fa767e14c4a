// The shipped fonts in the picture build: the font packages' slices, registered with the rasteriser as texts need them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";
import { faceOrder, FACES, type Face, type MeasureJob } from "./text";

export const PACKAGE: Record<Face, string> = {
  sc: "@fontsource/noto-sans-sc",
  tc: "@fontsource/noto-sans-tc",
  jp: "@fontsource/noto-sans-jp",
  kr: "@fontsource/noto-sans-kr",
};

type Weight = 400 | 700;

export interface Slice {
  file: string;
  /** Sorted, inclusive code point ranges the slice draws. */
  ranges: [number, number][];
}

const require = createRequire(import.meta.url);

export function packageDir(face: Face): string {
  return dirname(require.resolve(`${PACKAGE[face]}/400.css`));
}

/** The slices of one weight's stylesheet: each `@font-face` with its woff2 file and unicode-range. */
export function parseFaceCss(css: string, dir: string): Slice[] {
  const out: Slice[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\.\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) throw new Error(`font stylesheet in ${dir}: @font-face without a woff2 file or unicode-range`);
    const ranges = range.split(",").map((r): [number, number] => {
      const m = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(r);
      if (!m) throw new Error(`font stylesheet in ${dir}: unicode-range "${r.trim()}" not understood`);
      return [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)];
    });
    out.push({ file: join(dir, file), ranges: ranges.sort((a, b) => a[0] - b[0]) });
  }
  if (out.length === 0) throw new Error(`font stylesheet in ${dir} has no @font-face`);
  return out;
}

const slicesCache = new Map<string, Slice[]>();

function slices(face: Face, weight: Weight): Slice[] {
  const key = `${face}-${weight}`;
  let s = slicesCache.get(key);
  if (!s) {
    const dir = packageDir(face);
    s = parseFaceCss(readFileSync(join(dir, `${weight}.css`), "utf8"), dir);
    slicesCache.set(key, s);
  }
  return s;
}

function covers(s: Slice, cp: number): boolean {
  for (const [lo, hi] of s.ranges) {
    if (cp < lo) return false;
    if (cp <= hi) return true;
  }
  return false;
}

const registered = new Map<string, string>();

function familyOf(face: Face, weight: Weight, index: number, s: Slice): string {
  const name = `orv-${face}-${weight}-${index}`;
  if (!registered.has(name)) {
    if (!GlobalFonts.registerFromPath(s.file, name)) throw new Error(`font file ${s.file} could not be loaded`);
    registered.set(name, s.file);
  }
  return name;
}

/**
 * CSS font for a text: only the slices its characters need, the language's face first. A character that no
 * shipped face draws is an error, since the rasteriser would otherwise take a system font and the picture
 * would differ between machines.
 */
export function fontFor(j: MeasureJob): string {
  const weight: Weight = j.bold ? 700 : 400;
  const order = faceOrder(j.lang);
  const picked = new Map<string, [number, number]>();
  for (const ch of j.text) {
    const cp = ch.codePointAt(0)!;
    let found = false;
    for (let f = 0; f < order.length && !found; f++) {
      const list = slices(order[f], weight);
      const i = list.findIndex((s) => covers(s, cp));
      if (i < 0) continue;
      picked.set(familyOf(order[f], weight, i, list[i]), [f, i]);
      found = true;
    }
    if (!found)
      throw new Error(
        `text "${j.text}": no shipped font draws "${ch}" (U+${cp.toString(16).toUpperCase().padStart(4, "0")})`,
      );
  }
  // Slices of different faces overlap; the list order makes the language's face win.
  const families = [...picked].sort((a, b) => a[1][0] - b[1][0] || a[1][1] - b[1][1]).map(([n]) => `"${n}"`);
  return `${j.bold ? "bold" : "normal"} ${j.size}px ${families.join(", ")}`;
}

/** Font packages and their versions: a new font release redraws the text pictures. */
export function fontsVersion(): string {
  return FACES.map((f) => {
    const pkg = JSON.parse(readFileSync(join(packageDir(f), "package.json"), "utf8")) as { version: string };
    return `${PACKAGE[f]}@${pkg.version}`;
  }).join(" ");
}
