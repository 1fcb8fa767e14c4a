// Cuts the shipped fonts down to the characters each language's texts show (src/fonts/<lang>-<weight>-<face>.gen.woff2,
// declared by faces.gen.css), and writes full.gen.css: the full faces, woff2 only, whose slices a browser fetches
// only for a character no cut holds (other players' names). Cuts are cached by their characters and font releases.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { langConfig } from "src/framework/i18n/lang-config";
import { fullFamily, subsetFamily } from "src/framework/i18n/lang-font";
import { cutCodePoints, planCut, type FontSource } from "../fonts/cut-plan";
import { faceCss } from "../fonts/face-css";
import { coverage, cutFont, scriptFile, WEIGHTS, type Weight } from "../fonts/font-files";
import { rangeText, unicodeRange, unicodeRangeBut } from "../fonts/unicode-range";
import { shownTexts } from "../lang/shown-texts";
import { fontsVersion, PACKAGE, packageDir, parseFaceCss } from "../pictures/fonts";
import { FACES, type Face } from "../pictures/text";
import { gatherSourceTexts } from "./10-lang";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const FAMILY: Record<Face, string> = { sc: "Noto Sans SC", tc: "Noto Sans TC", jp: "Noto Sans JP", kr: "Noto Sans KR" };
const FACE_OF_FAMILY = new Map(FACES.map((f) => [FAMILY[f], f]));
const TOOLS = [
  ...["cut-plan.ts", "face-css.ts", "font-files.ts", "unicode-range.ts"].map((f) =>
    fileURLToPath(new URL(`../fonts/${f}`, import.meta.url)),
  ),
  fileURLToPath(import.meta.url),
  createRequire(import.meta.url).resolve("subset-font"),
];

const cps = (s: string) => [...s].map((c) => c.codePointAt(0)!);

/** The face a language's cut is taken from. */
function faceOf(lang: string): Face {
  const face = FACE_OF_FAMILY.get(fullFamily(lang));
  if (!face) throw new Error(`language ${lang}: no shipped face for ${fullFamily(lang)}`);
  return face;
}

const coverages = new Map<string, Promise<Set<number>>>();
function covers(file: string): Promise<Set<number>> {
  let c = coverages.get(file);
  if (!c) coverages.set(file, (c = coverage(file)));
  return c;
}

/** Writes one language's cut in one weight into `dir`; returns its rules and a line for the build log. */
async function cutLanguage(
  lang: string,
  weight: Weight,
  codePoints: number[],
  dir: string,
): Promise<{ css: string; log: string }> {
  const own = faceOf(lang);
  const order = [own, ...FACES.filter((f) => f !== own)];
  const sources: (FontSource & { file: string })[] = [];
  for (const f of order)
    sources.push({ name: f, file: scriptFile(f, weight), covers: await covers(scriptFile(f, weight)) });
  // The language's own name, as the language list shows it in this face, is a piece apart: the list fetches
  // a few glyphs of each language rather than each whole cut.
  const name = new Set(
    cps(langConfig.find((l) => l.key === lang)?.nameUI ?? "").filter((c) => c > 0x7e && sources[0]!.covers.has(c)),
  );
  const plan = planCut(
    codePoints.filter((c) => !name.has(c)),
    sources,
  );
  const pieces = [...plan.pieces.map((p) => ({ ...p, file: `${lang}-${weight}-${sources[p.source]!.name}` }))];
  if (name.size)
    pieces.push({ source: 0, codePoints: [...name].sort((a, b) => a - b), file: `${lang}-${weight}-name` });
  let css = "";
  for (const piece of pieces) {
    const file = `${piece.file}.gen.woff2`;
    writeFileSync(join(dir, file), await cutFont(sources[piece.source]!.file, piece.codePoints));
    // The own face's main piece is declared first and stands for every character but the name's; the other
    // pieces are asked only for theirs.
    const main = piece === pieces[0] && piece.source === 0;
    css += faceCss({
      family: subsetFamily(lang),
      weight,
      url: `./${file}`,
      range: main ? unicodeRangeBut(name) : unicodeRange(piece.codePoints),
    });
  }
  const parts = pieces.map((p) => `${p.file.slice(p.file.lastIndexOf("-") + 1)} ${p.codePoints.length}`).join(", ");
  const missing = plan.missing.length ? `, ${plan.missing.length} left to the full faces` : "";
  return { css, log: `${lang} ${codePoints.length} (${parts}${missing})` };
}

/** The full faces in the regular weight: bold text takes it emboldened, as these draw only rare characters. */
function fullCss(root: string, outDir: string): string {
  let css = "";
  for (const face of FACES) {
    const dir = packageDir(face);
    for (const slice of parseFaceCss(readFileSync(join(dir, "400.css"), "utf8"), dir)) {
      const file = join(root, "node_modules", PACKAGE[face], "files", basename(slice.file));
      css += faceCss({
        family: FAMILY[face],
        weight: 400,
        url: relative(outDir, file).split("\\").join("/"),
        range: rangeText(slice.ranges),
      });
    }
  }
  return css;
}

function writeIfChanged(path: string, bytes: Uint8Array | string): void {
  const next = typeof bytes === "string" ? Buffer.from(bytes) : Buffer.from(bytes);
  if (!existsSync(path) || !readFileSync(path).equals(next)) writeFileSync(path, next);
}

export default async function buildFonts(root = ROOT): Promise<void> {
  const texts = shownTexts(root, await gatherSourceTexts(root));
  const cuts = langConfig.map((l) => [l.key, cutCodePoints(texts.get(l.key) ?? [])] as const);
  const h = createHash("sha256").update(fontsVersion()).update(JSON.stringify(cuts));
  for (const f of TOOLS) h.update("\0").update(readFileSync(f));
  const key = h.digest("hex").slice(0, 32);
  const cached = join(root, ".cache", "fonts", key);
  const logs: string[] = [];
  if (!existsSync(cached)) {
    const tmp = `${cached}.tmp`;
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    let css = "";
    for (const [lang, codePoints] of cuts) {
      for (const weight of WEIGHTS) {
        const cut = await cutLanguage(lang, weight, codePoints, tmp);
        css += cut.css;
        if (weight === WEIGHTS[0]) logs.push(cut.log);
      }
    }
    writeFileSync(join(tmp, "faces.gen.css"), css);
    renameSync(tmp, cached);
  }
  const out = join(root, "src", "fonts");
  mkdirSync(out, { recursive: true });
  const made = new Set(readdirSync(cached));
  for (const f of made) writeIfChanged(join(out, f), readFileSync(join(cached, f)));
  writeIfChanged(join(out, "full.gen.css"), fullCss(root, out));
  made.add("full.gen.css");
  for (const f of readdirSync(out)) if (f.includes(".gen.") && !made.has(f)) rmSync(join(out, f));
  console.log(`[fonts] ${logs.length ? `cut: ${logs.join("; ")}` : "cuts unchanged"}`);
}
