// Synthesises every recipe in content/sounds/ into assets/audio/<name>.mp3 (or .wav where a sound is too short
// for MP3 to save much), cached by recipe and synthesiser so an unchanged recipe costs nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { parseRecipe } from "../sound/recipe";
import { render } from "../sound/synth";
import { encodeMp3 } from "../sound/mp3";
import { encodeWav } from "../sound/wav";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const SYNTH = [
  ...["recipe.ts", "synth.ts", "wav.ts", "mp3.ts"].map((f) => fileURLToPath(new URL(`../sound/${f}`, import.meta.url))),
  // the choice of format and bit rate, and the encoder's release
  fileURLToPath(import.meta.url),
  createRequire(import.meta.url).resolve("@breezystack/lamejs"),
];

/** The synthesiser's and encoder's sources take part in the key: a change to how sound is made redoes every file. */
function synthKey(): string {
  const h = createHash("sha256");
  for (const f of SYNTH) h.update(readFileSync(f)).update("\0");
  return h.digest("hex");
}

/** Bit rate of the MP3 files: plenty for synthesised mono sound at the recipes' sample rates. */
const MP3_KBPS = 64;
/** An MP3 is kept only when it saves at least this many bytes and at least half of the WAV. */
const MP3_MIN_SAVING = 16 * 1024;

export interface BuiltSound {
  ext: "mp3" | "wav";
  bytes: Uint8Array;
}

/** Renders one recipe text to a sound file; throws naming the recipe when it is malformed. */
export function buildSound(name: string, text: string): BuiltSound {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new Error(`${name}: not valid JSON (${err instanceof Error ? err.message : err})`);
  }
  const recipe = parseRecipe(json, name);
  try {
    const samples = render(recipe);
    const wav = encodeWav(samples, recipe.sampleRate);
    if (wav.length < 2 * MP3_MIN_SAVING) return { ext: "wav", bytes: wav };
    const mp3 = encodeMp3(samples, recipe.sampleRate, MP3_KBPS);
    const saving = wav.length - mp3.length;
    return saving >= MP3_MIN_SAVING && mp3.length * 2 <= wav.length
      ? { ext: "mp3", bytes: mp3 }
      : { ext: "wav", bytes: wav };
  } catch (err) {
    throw new Error(`${name}: ${err instanceof Error ? err.message : err}`);
  }
}

export interface SoundResult {
  total: number;
  rendered: number;
}

const EXTS = ["mp3", "wav"] as const;

export default async function buildSounds(root = ROOT): Promise<SoundResult> {
  const src = join(root, "content", "sounds");
  const out = join(root, "assets", "audio");
  const cache = join(root, ".cache", "sounds");
  mkdirSync(out, { recursive: true });
  mkdirSync(cache, { recursive: true });
  const synth = synthKey();
  const files = readdirSync(src)
    .filter((f) => f.endsWith(".json"))
    .sort();
  let rendered = 0;
  for (const file of files) {
    const text = readFileSync(join(src, file), "utf8");
    const key = createHash("sha256").update(synth).update("\0").update(text).digest("hex").slice(0, 32);
    let ext = EXTS.find((e) => existsSync(join(cache, `${key}.${e}`)));
    if (!ext) {
      const built = buildSound(file, text);
      writeFileSync(join(cache, `${key}.${built.ext}`), built.bytes);
      ext = built.ext;
      rendered++;
    }
    const bytes = readFileSync(join(cache, `${key}.${ext}`));
    const name = basename(file, ".json");
    const target = join(out, `${name}.${ext}`);
    if (!existsSync(target) || !readFileSync(target).equals(bytes)) writeFileSync(target, bytes);
    // One file per sound: the other format left by an earlier build would give the clip two files.
    for (const other of EXTS) if (other !== ext) rmSync(join(out, `${name}.${other}`), { force: true });
  }
  console.log(`[sounds] ${files.length} sounds, ${rendered} rendered`);
  return { total: files.length, rendered };
}
