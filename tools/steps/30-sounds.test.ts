/*
 * Runs the sound step on throwaway roots holding small recipes and compares the written files with
 * what buildSound returns for the same text. The first test builds three times in one root, so its
 * order matters: each build relies on the cache and output files left by the one before. The
 * second test looks only at which format is chosen and which files remain.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import buildSounds, { buildSound } from "./30-sounds";

describe("sound step", () => {
  it("synthesises only recipes it has not made before, and writes what the recipe makes", async () => {
    const root = mkdtempSync(join(tmpdir(), "sounds-"));
    mkdirSync(join(root, "content", "sounds"), { recursive: true });
    const recipe = (notes: string) => JSON.stringify({ sampleRate: 8000, tracks: [{ notes }] });
    writeFileSync(join(root, "content", "sounds", "a.json"), recipe("C4:0.2"));
    writeFileSync(join(root, "content", "sounds", "b.json"), recipe("E4:0.2"));
    const wav = (n: string) => join(root, "assets", "audio", `${n}.wav`);

    expect(await buildSounds(root)).toEqual({ total: 2, rendered: 2 });
    expect(readFileSync(wav("a"))).toEqual(Buffer.from(buildSound("a.json", recipe("C4:0.2")).bytes));
    // The step rewrites a target only when its bytes differ, so an unchanged modification time
    // later proves that b was left alone.
    const untouched = statSync(wav("b")).mtimeMs;

    writeFileSync(join(root, "content", "sounds", "a.json"), recipe("G4:0.2"));
    expect(await buildSounds(root)).toEqual({ total: 2, rendered: 1 });
    expect(readFileSync(wav("a"))).toEqual(Buffer.from(buildSound("a.json", recipe("G4:0.2")).bytes));
    expect(statSync(wav("b")).mtimeMs).toBe(untouched);

    // Back to a recipe made before: taken from the cache, and the file follows the recipe.
    writeFileSync(join(root, "content", "sounds", "a.json"), recipe("C4:0.2"));
    // Nothing is rendered because the C4 recipe's key is still in the cache from the first build,
    // yet a.wav is replaced since it holds the G4 bytes.
    expect(await buildSounds(root)).toEqual({ total: 2, rendered: 0 });
    expect(readFileSync(wav("a"))).toEqual(Buffer.from(buildSound("a.json", recipe("C4:0.2")).bytes));
  });

  it("writes a long sound as MP3 and a short one as WAV, and drops the other format an earlier build left", async () => {
    const root = mkdtempSync(join(tmpdir(), "sounds-"));
    const audio = join(root, "assets", "audio");
    mkdirSync(join(root, "content", "sounds"), { recursive: true });
    mkdirSync(audio, { recursive: true });
    // A WAV under 32768 bytes is kept without trying MP3; at 22050 Hz and two bytes a sample that
    // is about 0.74 seconds.
    writeFileSync(
      join(root, "content", "sounds", "long.json"),
      JSON.stringify({ sampleRate: 22050, tracks: [{ notes: "C4:8" }] }),
    );
    writeFileSync(
      join(root, "content", "sounds", "short.json"),
      JSON.stringify({ sampleRate: 22050, tracks: [{ notes: "C4:0.1" }] }),
    );
    writeFileSync(join(audio, "long.wav"), "stale");
    writeFileSync(join(audio, "short.mp3"), "stale");

    await buildSounds(root);
    expect(readdirSync(audio).sort()).toEqual(["long.mp3", "short.wav"]);
  });
});
