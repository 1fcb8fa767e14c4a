/*
 * Runs buildPictures on real temporary folders with a fake rasteriser, so the tests cover caching,
 * output files and refusals, not drawing. The fake returns a line of text with the picture's size
 * in place of a PNG, and the tests read that line back from the assets. Builds that share the same
 * options share a cache, so their order within a test matters.
 */
import { mkdtempSync, readFileSync, writeFileSync, existsSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildPictures } from "./build";
import type { RasterJob } from "./rasterise";

/**
 * The assets folder is not made here, so its absence later proves that nothing was written. Each
 * call to the rasteriser adds one list of jobs to calls.
 */
function setup(pictures: unknown[]) {
  const dir = mkdtempSync(join(tmpdir(), "pics-"));
  mkdirSync(join(dir, "cat"));
  writeFileSync(join(dir, "cat", "a.json"), JSON.stringify({ pictures }));
  const calls: RasterJob[][] = [];
  const rasterise = async (jobs: RasterJob[]) => {
    calls.push(jobs);
    return jobs.map((j) => Buffer.from(`png ${j.width}x${j.height} ${j.svg.length}`));
  };
  const opts = {
    catalogDir: join(dir, "cat"),
    assetsDir: join(dir, "assets"),
    cacheDir: join(dir, "cache"),
    rasteriser: "r1",
    rasterise,
  };
  return { dir, calls, opts };
}

describe("buildPictures", () => {
  it("writes each picture under its bundle and rasterises only changed ones on rebuild", async () => {
    const { dir, calls, opts } = setup([
      { out: "icon/demo/ghost", icon: "fluent-emoji-flat:ghost", size: 64 },
      {
        out: "ui/panel",
        background: { shape: "rounded", color: "#ffffff" },
        size: 32,
        height: 16,
        slice: [4, 5, 6, 7],
      },
    ]);
    expect(await buildPictures(opts)).toEqual({ total: 2, rendered: 2 });
    expect(readFileSync(join(dir, "assets/icon/demo/ghost.png"), "utf8")).toMatch(/^png 64x64/);
    expect(readFileSync(join(dir, "assets/ui/panel.png"), "utf8")).toMatch(/^png 32x16/);
    expect(JSON.parse(readFileSync(join(dir, "assets/ui/panel.frame.gen.json"), "utf8"))).toEqual({
      border: [4, 5, 6, 7],
    });

    expect(await buildPictures(opts)).toEqual({ total: 2, rendered: 0 });
    writeFileSync(
      join(opts.catalogDir, "a.json"),
      JSON.stringify({
        pictures: [
          { out: "icon/demo/ghost", icon: "fluent-emoji-flat:ghost", size: 64, badge: "2" },
          { out: "ui/panel", background: { shape: "rounded", color: "#ffffff" }, size: 32, height: 16 },
        ],
      }),
    );
    // Only the ghost is drawn again, for its new badge. The panel lost its slice, but the cache
    // key leaves slice out because it does not change pixels.
    expect(await buildPictures(opts)).toEqual({ total: 2, rendered: 1 });
    // The rasteriser is called even when nothing is missing, with an empty list, hence the 0.
    expect(calls.map((c) => c.length)).toEqual([2, 0, 1]);
    // Another rasteriser (or font release) draws everything again.
    expect(await buildPictures({ ...opts, rasteriser: "r2" })).toEqual({ total: 2, rendered: 2 });
  });

  it("measures text only for pictures it must draw, and draws them at the size the text needs", async () => {
    const { dir, calls, opts } = setup([
      { out: "cfg_lang/language/en/title", text: "Win", lang: "en", font: 40, padding: 10 },
      { out: "icon/demo/ghost", icon: "fluent-emoji-flat:ghost", size: 64 },
    ]);
    const measured: string[][] = [];
    const measure = async (jobs: { text: string }[]) => {
      measured.push(jobs.map((j) => j.text));
      // "Win" measures 60 wide and 28 + 8 high; padding of 10 on each side makes the expected
      // 80x56.
      return jobs.map((j) => ({ width: j.text.length * 20, left: 0, ascent: 28, descent: 8 }));
    };
    expect(await buildPictures({ ...opts, measure })).toEqual({ total: 2, rendered: 2 });
    expect(calls[0].map((j) => [j.width, j.height])).toEqual([
      [80, 56],
      [64, 64],
    ]);
    expect(calls[0][0].texts.map((t) => [t.text, t.lang])).toEqual([["Win", "en"]]);
    expect(readFileSync(join(dir, "assets/cfg_lang/language/en/title.png"), "utf8")).toMatch(/^png 80x56/);

    expect(await buildPictures({ ...opts, measure })).toEqual({ total: 2, rendered: 0 });
    // One entry after two builds: the second found the title in the cache and measured nothing.
    expect(measured).toEqual([["Win"]]);
    // A fresh cache folder makes the title missing again, so the measure is needed once more.
    await expect(buildPictures({ ...opts, cacheDir: join(dir, "cache2") })).rejects.toThrow(/need a text measure/);
    await expect(buildPictures({ ...opts, cacheDir: join(dir, "cache3"), measure: async () => [] })).rejects.toThrow(
      /returned 0 of 1 texts/,
    );
  });

  it("fails on an unknown icon before writing anything", async () => {
    const { dir, opts } = setup([{ out: "icon/x", icon: "fluent-emoji-flat:nope" }]);
    // Icons are looked up while the jobs are composed, before the rasteriser runs and before the
    // loop that writes assets.
    await expect(buildPictures(opts)).rejects.toThrow(/nope/);
    expect(existsSync(join(dir, "assets"))).toBe(false);
  });

  it("refuses a rasteriser that loses pictures", async () => {
    const { opts } = setup([{ out: "icon/x", icon: "fluent-emoji-flat:ghost" }]);
    // Results are matched to pictures by position, so a short list can't be used in part.
    await expect(buildPictures({ ...opts, rasterise: async () => [] })).rejects.toThrow(/returned 0 of 1/);
  });
});
