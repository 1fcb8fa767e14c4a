// Synthesises every recipe in content/sounds/ into assets/audio/<name>.wav, cached by recipe and synthesiser
// so an unchanged recipe costs nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseRecipe } from "../sound/recipe";
import { render } from "../sound/synth";
import { encodeWav } from "../sound/wav";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const SYNTH = ["recipe.ts", "synth.ts", "wav.ts"].map((f) => fileURLToPath(new URL(`../sound/${f}`, import.meta.url)));

/** The synthesiser's own sources take part in the key: a change to how sound is made redoes every file. */
function synthKey(): string {
  const h = createHash("sha256");
  for (const f of SYNTH) h.update(readFileSync(f)).update("\0");
  return h.digest("hex");
}

/** Renders one recipe text to WAV bytes; throws naming the recipe when it is malformed. */
export function buildSound(name: string, text: string): Uint8Array {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new Error(`${name}: not valid JSON (${err instanceof Error ? err.message : err})`);
  }
  const recipe = parseRecipe(json, name);
  try {
    return encodeWav(render(recipe), recipe.sampleRate);
  } catch (err) {
    throw new Error(`${name}: ${err instanceof Error ? err.message : err}`);
  }
}

export interface SoundResult {
  total: number;
  rendered: number;
}

export default async function buildSounds(root = ROOT): Promise<SoundResult> {
  const src = join(root, "content", "sounds");
  const out = join(root, "assets", "audio");
  const cache = join(root, ".cache", "sounds");
  mkdirSync(out, { recursive: true });
  mkdirSync(cache, { recursive: true });
  const synth = synthKey();
  const files = readdirSync(src).filter((f) => f.endsWith(".json")).sort();
  let rendered = 0;
  for (const file of files) {
    const text = readFileSync(join(src, file), "utf8");
    const cached = join(cache, `${createHash("sha256").update(synth).update("\0").update(text).digest("hex").slice(0, 32)}.wav`);
    if (!existsSync(cached)) {
      writeFileSync(cached, buildSound(file, text));
      rendered++;
    }
    const bytes = readFileSync(cached);
    const target = join(out, `${basename(file, ".json")}.wav`);
    if (!existsSync(target) || !readFileSync(target).equals(bytes)) writeFileSync(target, bytes);
  }
  console.log(`[sounds] ${files.length} sounds, ${rendered} rendered`);
  return { total: files.length, rendered };
}
