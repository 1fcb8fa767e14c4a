// The picture build: catalogs → SVG → PNG, cached by content hash so unchanged pictures cost nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { mergeCatalogs, parseCatalog, type PictureEntry } from "./catalog";
import { composeSvg } from "./compose";
import { getIcon } from "./icons";
import type { RasterJob } from "./rasterise";

/** Bump when the way SVG becomes PNG changes, so cached files are redone. */
const RASTER_VERSION = "1";

export interface BuildOptions {
  catalogDir: string;
  assetsDir: string;
  cacheDir: string;
  rasterise: (jobs: RasterJob[]) => Promise<Buffer[]>;
}

export interface BuildResult {
  total: number;
  rendered: number;
}

export function readCatalogs(dir: string): PictureEntry[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir).filter((f) => f.endsWith(".json")).sort();
  return mergeCatalogs(files.map((f) => parseCatalog(readFileSync(join(dir, f), "utf8"), f)));
}

export function svgFor(e: PictureEntry): string {
  return composeSvg(e, e.icon ? getIcon(e.icon) : null);
}

export async function buildPictures(o: BuildOptions): Promise<BuildResult> {
  const entries = readCatalogs(o.catalogDir);
  mkdirSync(o.cacheDir, { recursive: true });
  const work = entries.map((e) => {
    const svg = svgFor(e);
    const hash = createHash("sha256").update(RASTER_VERSION).update("\0").update(svg).digest("hex").slice(0, 32);
    return { e, svg, cached: join(o.cacheDir, `${hash}.png`) };
  });
  const missing = work.filter((w) => !existsSync(w.cached));
  const pngs = await o.rasterise(missing.map((w) => ({ svg: w.svg, width: w.e.size, height: w.e.height ?? w.e.size })));
  if (pngs.length !== missing.length) throw new Error(`rasteriser returned ${pngs.length} of ${missing.length} pictures`);
  missing.forEach((w, i) => writeFileSync(w.cached, pngs[i]));
  for (const w of work) {
    const target = join(o.assetsDir, `${w.e.out}.png`);
    const bytes = readFileSync(w.cached);
    mkdirSync(dirname(target), { recursive: true });
    if (w.e.slice) writeIfChanged(join(o.assetsDir, `${w.e.out}.frame.gen.json`), Buffer.from(JSON.stringify({ border: w.e.slice }) + "\n"));
    writeIfChanged(target, bytes);
  }
  return { total: work.length, rendered: missing.length };
}

function writeIfChanged(file: string, bytes: Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return;
  writeFileSync(file, bytes);
}
