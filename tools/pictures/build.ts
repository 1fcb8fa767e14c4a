// The picture build: catalogs → SVG → PNG, cached by content hash so unchanged pictures cost nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { mergeCatalogs, parseCatalog, type PictureEntry } from "./catalog";
import { composePicture, pictureSize, type Picture } from "./compose";
import { getIcon, iconSetVersion } from "./icons";
import type { RasterJob } from "./rasterise";
import { measureJob, type MeasureJob, type TextMetrics } from "./text";

export interface BuildOptions {
  catalogDir: string;
  assetsDir: string;
  cacheDir: string;
  /** Names the rasteriser and its fonts; cached pictures of another one are redrawn. */
  rasteriser: string;
  rasterise: (jobs: RasterJob[]) => Promise<Buffer[]>;
  /** Measures texts as the rasteriser draws them; needed only when a text picture must be drawn. */
  measure?: (jobs: MeasureJob[]) => Promise<TextMetrics[]>;
}

export interface BuildResult {
  total: number;
  rendered: number;
}

function readCatalogs(dir: string): PictureEntry[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort();
  return mergeCatalogs(files.map((f) => parseCatalog(readFileSync(join(dir, f), "utf8"), f)));
}

function pictureFor(e: PictureEntry, metrics?: TextMetrics): Picture {
  return composePicture(e, e.icon ? getIcon(e.icon) : null, metrics);
}

/** The picture build's own sources: a change to how pictures are composed redraws them all. */
function toolKey(): string {
  const dir = fileURLToPath(new URL(".", import.meta.url));
  const h = createHash("sha256");
  for (const f of readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort())
    h.update(f).update(readFileSync(join(dir, f)));
  return h.digest("hex");
}

/**
 * Cache key: the entry with everything that decides its pixels (tools, icon set release, rasteriser and
 * fonts), so an unchanged picture costs neither loading its icon set nor measuring its text.
 */
function keyOf(e: PictureEntry, tools: string, rasteriser: string): string {
  // Where a picture goes and how it is sliced do not change its pixels.
  const { out: _out, slice: _slice, ...drawn } = e;
  const h = createHash("sha256").update(tools).update("\0").update(rasteriser).update("\0");
  h.update(e.icon ? iconSetVersion(e.icon) : "")
    .update("\0")
    .update(JSON.stringify(drawn));
  return h.digest("hex").slice(0, 32);
}

export async function buildPictures(o: BuildOptions): Promise<BuildResult> {
  const entries = readCatalogs(o.catalogDir);
  mkdirSync(o.cacheDir, { recursive: true });
  const tools = toolKey();
  const work = entries.map((e) => ({ e, cached: join(o.cacheDir, `${keyOf(e, tools, o.rasteriser)}.png`) }));
  const missing = work.filter((w) => !existsSync(w.cached));
  const texts = missing.filter((w) => w.e.label);
  if (texts.length > 0 && !o.measure) throw new Error(`text pictures need a text measure (${texts[0].e.out})`);
  const metrics = texts.length > 0 ? await o.measure!(texts.map((w) => measureJob(w.e.label!))) : [];
  if (metrics.length !== texts.length)
    throw new Error(`text measure returned ${metrics.length} of ${texts.length} texts`);
  const measured = new Map(texts.map((w, i) => [w, metrics[i]]));
  const jobs = missing.map((w) => ({ ...pictureFor(w.e, measured.get(w)), ...pictureSize(w.e, measured.get(w)) }));
  const pngs = await o.rasterise(jobs);
  if (pngs.length !== missing.length)
    throw new Error(`rasteriser returned ${pngs.length} of ${missing.length} pictures`);
  missing.forEach((w, i) => writeFileSync(w.cached, pngs[i]));
  for (const w of work) {
    const target = join(o.assetsDir, `${w.e.out}.png`);
    const bytes = readFileSync(w.cached);
    mkdirSync(dirname(target), { recursive: true });
    if (w.e.slice)
      writeIfChanged(
        join(o.assetsDir, `${w.e.out}.frame.gen.json`),
        Buffer.from(JSON.stringify({ border: w.e.slice }) + "\n"),
      );
    writeIfChanged(target, bytes);
  }
  return { total: work.length, rendered: missing.length };
}

function writeIfChanged(file: string, bytes: Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return;
  writeFileSync(file, bytes);
}
