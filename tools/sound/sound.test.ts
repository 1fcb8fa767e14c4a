/*
 * Tests sounds from note text to encoded bytes: parsing, envelope, rendered samples and the
 * duration read back from the built file. The first cases use small inline inputs whose results
 * can be worked out by hand. The later ones read the recipes under content/sounds, found from the
 * working directory, so the run must start in the folder that holds content.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { audioDuration } from "../manifest/audio-duration";
import { buildSound } from "../steps/30-sounds";
import { parseNotes, parseRecipe, pitchHz } from "./recipe";
import { envelopeAt, render } from "./synth";
import { encodeWav, readWavInfo } from "./wav";

describe("recipes", () => {
  // Pitches count semitones from A4: F#3 is -4 + 1 - 12 = -15, so 440 * 2^(-15/12) = 184.997 Hz. A
  // plain number is taken as Hz.
  it.each([
    ["A4", 440],
    ["A5", 880],
    ["C4", 261.626],
    ["F#3", 184.997],
    ["Bb2", 116.541],
    ["1000", 1000],
  ])("pitch %s is %s Hz", (p, hz) => {
    expect(pitchHz(p)).toBeCloseTo(hz, 2);
  });

  it("parses chords, rests, glides and lengths in beats", () => {
    // A beat is 0.5 s here: the chord fills 0 to 0.5, the rest adds no event but moves the time on
    // to 1.5, and the glide's 0.25 s ends at 1.75.
    const { events, length } = parseNotes("C4+E4:1 -:2 A4>A5:0.5", 0.5);
    expect(length).toBe(1.75);
    expect(events.map((e) => [e.start, e.length, e.voices.length])).toEqual([
      [0, 0.5, 2],
      [1.5, 0.25, 1],
    ]);
    expect(events[1].voices[0][1]).toBeCloseTo(880);
  });

  it.each([
    [{}, /"tracks" must be a non-empty list/],
    [{ tracks: [{ wave: "organ", notes: "C4:1" }] }, /unknown wave "organ"/],
    [{ tracks: [{ notes: "" }] }, /"notes" must be a text/],
    [{ tracks: [{ notes: "C4:1", volume: "loud" }] }, /volume must be a number/],
  ])("rejects %j", (json, msg) => {
    expect(() => parseRecipe(json, "x")).toThrow(msg);
  });

  it.each([
    ['{"tracks":[{"notes":"H4:1"}]}', /x.json: unknown pitch "H4"/],
    ['{"tracks":[{"notes":"C4"}]}', /x.json: note "C4" needs pitch:length/],
    ["{nope", /x.json: not valid JSON/],
  ])("a bad recipe fails the build naming it: %s", (text, msg) => {
    // The note and pitch errors carry no file name of their own, and parseRecipe leaves the note
    // text unparsed, so the name in front has to come from buildSound.
    expect(() => buildSound("x.json", text)).toThrow(msg);
  });
});

describe("synthesis", () => {
  it("envelope rises, holds at sustain and releases to silence", () => {
    const env = { a: 0.1, d: 0.1, s: 0.5, r: 0.2 };
    expect(envelopeAt(0.05, 1, env)).toBeCloseTo(0.5);
    expect(envelopeAt(0.1, 1, env)).toBeCloseTo(1);
    expect(envelopeAt(0.5, 1, env)).toBeCloseTo(0.5);
    // Halfway through the 0.2 s release, half of the sustain level 0.5 is left; from 1.2 s on the
    // level is exactly 0.
    expect(envelopeAt(1.1, 1, env)).toBeCloseTo(0.25);
    expect(envelopeAt(1.3, 1, env)).toBe(0);
  });

  it("a loop is exactly its bars long; a one-shot adds its release; peaks follow the gain", () => {
    const loop = parseRecipe({
      sampleRate: 8000,
      bpm: 120,
      loop: true,
      gain: 0.5,
      tracks: [{ notes: "C4:4", env: { r: 1 } }],
    });
    const s = render(loop);
    // Four beats at 120 bpm are 2 s, or 16000 samples; the 1 s release wraps onto the start
    // instead of adding length.
    expect(s.length).toBe(16000);
    expect(Math.max(...s.map(Math.abs))).toBeCloseTo(0.5, 3);
    const shot = parseRecipe({ sampleRate: 8000, tracks: [{ notes: "C4:0.1", env: { r: 0.05 } }] });
    // Without bpm, lengths are seconds: (0.1 + 0.05) * 8000 = 1200.
    expect(render(shot).length).toBe(1200);
  });

  it("WAV bytes carry the true duration", () => {
    const wav = encodeWav(new Float32Array(22050 * 3), 22050);
    expect(readWavInfo(wav)).toEqual({ sampleRate: 22050, channels: 1, duration: 3 });
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe("RIFF");
  });

  it.each([
    ["bg.json", "mp3", 8, 16],
    ["click.json", "wav", 0.02, 0.3],
  ])("the authored %s renders to %s of %s-%s s", (file, ext, lo, hi) => {
    const text = readFileSync(join(process.cwd(), "content", "sounds", file), "utf8");
    const built = buildSound(file, text);
    expect(built.ext).toBe(ext);
    const seconds = audioDuration(built.bytes, file);
    expect(seconds).toBeGreaterThanOrEqual(lo);
    expect(seconds).toBeLessThanOrEqual(hi);
    // The MP3 keeps the recipe's exact length once decoders cut the encoder's delay and padding.
    const recipe = parseRecipe(JSON.parse(text), file);
    expect(seconds).toBeCloseTo(render(recipe).length / recipe.sampleRate, 6);
  });

  // Listed while the tests are being collected, because it.each needs its cases before any test
  // runs; a new recipe is covered without a change here.
  const recipes = readdirSync(join(process.cwd(), "content", "sounds")).filter((f) => f.endsWith(".json"));

  it.each(recipes)("%s renders loud enough, never clips, and a loop joins its start", (file) => {
    const recipe = parseRecipe(JSON.parse(readFileSync(join(process.cwd(), "content", "sounds", file), "utf8")), file);
    const s = render(recipe);
    let peak = 0;
    let energy = 0;
    for (const x of s) {
      peak = Math.max(peak, Math.abs(x));
      energy += x * x;
    }
    // render scales the loudest sample to the recipe's gain, so this in effect holds the gain
    // below 1.
    expect(peak).toBeLessThan(1);
    expect(Math.sqrt(energy / s.length)).toBeGreaterThan(0.05);
    expect(s.length / recipe.sampleRate).toBeLessThan(15);
    // The wrap from the last sample to the first is no bigger than an ordinary step.
    if (recipe.loop) expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(0.02);
    else expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
  });
});
