// Browser entry: publishes the globals, starts the engine on the page and loads the launch scene, its text
// in the player's language and laid out in its shipped font. The engine demo stays reachable with ?demo (and its
// bench mode with ?bench).
// Each language's cut of its face: declared for all, fetched only for the language in use.
import "./fonts/faces.gen.css";
import "./framework/app/globals";
import "./data/player";
import { assetManager } from "engine/assets/asset-manager";
import { director } from "engine/core/director";
import { startBrowserEngine } from "engine/render/runtime";
import { fontsSettled, loadFonts, relayoutText, setDefaultFontFamily } from "engine/render/text-measure";
import { langFontFamily } from "./framework/i18n/lang-font";
import { settingLang } from "./framework/i18n/lang-service";
import { logger } from "engine/core/logger";

const log = logger();

/** How long the launch screen waits for the player's language table before it shows its source texts
 *  (a browser test on a loaded machine, whose dev server answers slowly, may set a longer wait). */
const LANGUAGE_WAIT_MS = (globalThis as { __orvaneLanguageWaitMs?: number }).__orvaneLanguageWaitMs ?? 4000;

function showError(e: unknown): void {
  log.error(e);
  const b = document.getElementById("boot");
  if (b) {
    b.className = "error";
    b.textContent = e instanceof Error ? e.message : String(e);
  }
}

async function demoScene(bench: boolean) {
  return bench
    ? (await import("./demo/bench-scene")).buildBenchScene()
    : (await import("./demo/demo-scene")).buildDemoScene();
}

async function boot(): Promise<void> {
  const host = document.getElementById("app");
  if (!host) throw new Error("page has no #app element");
  setDefaultFontFamily(langFontFamily(settingLang.storedLang() ?? settingLang.langGetBySystem()));
  // The language's cut comes beside the code chunks rather than after them (any character of it asks for all).
  void loadFonts(["0"]);
  const query = new URLSearchParams(location.search);
  const demo = query.has("demo") || query.has("bench");
  await startBrowserEngine(host, { background: "#1d2440" });
  // Browser tests read the game through named probes; a production build leaves them out.
  if (import.meta.env.DEV) void import("./probes").then((p) => p.installProbes());
  if (demo) {
    const scene = await demoScene(query.has("bench"));
    // Building the scene laid its labels out and asked for the faces they need: show it once they are in.
    await fontsSettled();
    director.runScene(scene);
  } else {
    const [framework] = await Promise.all([import("./boot"), assetManager.init()]);
    await framework.prepareLaunchLanguage(new Promise((resolve) => setTimeout(resolve, LANGUAGE_WAIT_MS)));
    await director.loadSceneAsync("launch");
  }
  document.getElementById("boot")?.remove();
  // The full faces only stand behind the cuts, for characters no text of the game holds (other players' names):
  // their long list of slices is read once the first screen is up, and what was drawn meanwhile is drawn again.
  void import("./fonts/full.gen.css").then(relayoutText, (err: unknown) => log.warn("[fonts] full faces:", err));
}

boot().catch(showError);
