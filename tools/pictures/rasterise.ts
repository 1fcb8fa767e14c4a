// Rasterises SVG documents to PNG bytes, and measures text, in one headless Chromium page.
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "./chromium";
import type { MeasureJob, TextMetrics } from "./text";

export interface RasterJob {
  svg: string;
  width: number;
  height: number;
}

/** One browser for a whole build: text is measured first, then every picture drawn, in the same page. */
export interface RasterSession {
  measure(jobs: MeasureJob[]): Promise<TextMetrics[]>;
  render(jobs: RasterJob[]): Promise<Buffer[]>;
  close(): Promise<void>;
}

const BATCH = 64;

/** Opens a session; Chromium starts only when the first job arrives. */
export function openRaster(): RasterSession {
  let browser: Browser | null = null;
  let page: Promise<Page> | null = null;
  const getPage = () =>
    (page ??= (async () => {
      browser = await launchChromium();
      const p = await browser.newPage();
      await p.setContent("<!doctype html><html><body></body></html>");
      return p;
    })());
  return {
    async measure(jobs) {
      if (jobs.length === 0) return [];
      const p = await getPage();
      return p.evaluate(async (batch: MeasureJob[]) => {
        const ctx = document.createElement("canvas").getContext("2d")!;
        const res: TextMetrics[] = [];
        for (const j of batch) {
          await document.fonts.load(j.font, j.text);
          ctx.font = j.font;
          const m = ctx.measureText(j.text);
          res.push({
            width: m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
            left: m.actualBoundingBoxLeft,
            ascent: m.actualBoundingBoxAscent,
            descent: m.actualBoundingBoxDescent,
          });
        }
        return res;
      }, jobs);
    },
    async render(jobs) {
      if (jobs.length === 0) return [];
      const p = await getPage();
      const out: Buffer[] = [];
      for (let i = 0; i < jobs.length; i += BATCH) {
        const urls = await p.evaluate(async (batch: RasterJob[]) => {
          const res: string[] = [];
          for (const j of batch) {
            const img = new Image();
            img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(j.svg);
            await img.decode();
            const c = document.createElement("canvas");
            c.width = j.width;
            c.height = j.height;
            c.getContext("2d")!.drawImage(img, 0, 0, j.width, j.height);
            res.push(c.toDataURL("image/png"));
          }
          return res;
        }, jobs.slice(i, i + BATCH));
        for (const u of urls) out.push(Buffer.from(u.slice(u.indexOf(",") + 1), "base64"));
      }
      return out;
    },
    async close() {
      const b = browser as Browser | null;
      browser = null;
      page = null;
      await b?.close();
    },
  };
}

export async function rasterise(jobs: RasterJob[]): Promise<Buffer[]> {
  const s = openRaster();
  try {
    return await s.render(jobs);
  } finally {
    await s.close();
  }
}
