// Rasterises SVG documents to PNG bytes in one headless Chromium page (canvas drawImage of each SVG).
import type { Browser } from "playwright-core";
import { launchChromium } from "./chromium";

export interface RasterJob {
  svg: string;
  width: number;
  height: number;
}

const BATCH = 64;

export async function rasterise(jobs: RasterJob[]): Promise<Buffer[]> {
  if (jobs.length === 0) return [];
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    const out: Buffer[] = [];
    for (let i = 0; i < jobs.length; i += BATCH) {
      const urls = await page.evaluate(async (batch: RasterJob[]) => {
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
  } finally {
    await browser?.close();
  }
}
