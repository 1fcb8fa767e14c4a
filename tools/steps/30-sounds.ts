// Synthesises every recipe in content/sounds/ into assets/audio/<name>.wav.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseRecipe } from "../sound/recipe";
import { render } from "../sound/synth";
import { encodeWav } from "../sound/wav";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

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

export default async function buildSounds(root = ROOT): Promise<void> {
  const src = join(root, "content", "sounds");
  const out = join(root, "assets", "audio");
  mkdirSync(out, { recursive: true });
  for (const file of readdirSync(src).filter((f) => f.endsWith(".json")).sort()) {
    const wav = buildSound(file, readFileSync(join(src, file), "utf8"));
    writeFileSync(join(out, `${basename(file, ".json")}.wav`), wav);
  }
}
