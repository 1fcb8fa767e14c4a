// Draws pictures to PNG bytes with the Skia canvas shipped as an npm package (no browser): the SVG for
// shapes and icons, then the text runs in the shipped fonts; measures text with the same canvas.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { createCanvas, Image, type SKRSContext2D } from "@napi-rs/canvas";
import { fontFor, fontsVersion } from "./fonts";
import type { MeasureJob, TextDraw, TextMetrics } from "./text";

export interface RasterJob {
  svg: string;
  width: number;
  height: number;
  texts: TextDraw[];
}

const require = createRequire(import.meta.url);

/** Names what turns a picture into pixels: part of the cache key, so a new rasteriser or font redraws. */
export function rasteriserId(): string {
  const dir = dirname(require.resolve("@napi-rs/canvas"));
  const { version } = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { version: string };
  return `@napi-rs/canvas@${version} ${fontsVersion()}`;
}

let scratch: SKRSContext2D | null = null;

export async function measure(jobs: MeasureJob[]): Promise<TextMetrics[]> {
  const ctx = (scratch ??= createCanvas(1, 1).getContext("2d"));
  return jobs.map((j) => {
    ctx.font = fontFor(j);
    const m = ctx.measureText(j.text);
    return {
      width: m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
      left: m.actualBoundingBoxLeft,
      ascent: m.actualBoundingBoxAscent,
      descent: m.actualBoundingBoxDescent,
    };
  });
}

function drawText(ctx: SKRSContext2D, t: TextDraw): void {
  ctx.font = fontFor(t);
  ctx.textAlign = t.align;
  ctx.textBaseline = "alphabetic";
  if (t.stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = t.stroke.width;
    ctx.strokeStyle = t.stroke.color;
    ctx.strokeText(t.text, t.x, t.y);
  }
  if (typeof t.fill === "string") ctx.fillStyle = t.fill;
  else {
    const g = ctx.createLinearGradient(0, t.fill.y0, 0, t.fill.y1);
    g.addColorStop(0, t.fill.top);
    g.addColorStop(1, t.fill.bottom);
    ctx.fillStyle = g;
  }
  ctx.fillText(t.text, t.x, t.y);
}

async function renderOne(j: RasterJob): Promise<Buffer> {
  const img = new Image();
  img.src = Buffer.from(j.svg);
  await img.decode();
  const canvas = createCanvas(j.width, j.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0, j.width, j.height);
  for (const t of j.texts) drawText(ctx, t);
  return canvas.encode("png");
}

export async function rasterise(jobs: RasterJob[]): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (const j of jobs) out.push(await renderOne(j));
  return out;
}
