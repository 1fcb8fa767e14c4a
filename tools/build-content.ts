// Rebuilds every generated file (tables, pictures, sounds, manifests) from content/.
// Each step is a module in tools/steps/ whose default export is an async function;
// steps run in file-name order, so the manifest step is named to run last.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join } from "node:path";

const dir = fileURLToPath(new URL("./steps/", import.meta.url));
const steps = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .sort();

let failed = false;
for (const file of steps) {
  const started = Date.now();
  try {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    await mod.default();
    console.log(`[content] ${file} ${Date.now() - started} ms`);
  } catch (err) {
    failed = true;
    console.error(`[content] ${file} failed:`, err instanceof Error ? err.message : err);
  }
}
if (failed) process.exit(1);
