// Browser entry: starts the engine on the page and shows the first scene, its text laid out in the shipped
// font of the player's language. Until the game has its launch scene this is the engine demo (or its bench
// mode with ?bench=1).
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import "@fontsource/noto-sans-tc/400.css";
import "@fontsource/noto-sans-tc/700.css";
import "@fontsource/noto-sans-jp/400.css";
import "@fontsource/noto-sans-jp/700.css";
import "@fontsource/noto-sans-kr/400.css";
import "@fontsource/noto-sans-kr/700.css";
import { director } from "engine/core/director";
import { startBrowserEngine } from "engine/render/runtime";
import { fontsSettled, setDefaultFontFamily } from "engine/render/text-measure";
import { langFontFamily } from "./framework/i18n/lang-font";
import { settingLang } from "./framework/i18n/lang-service";

function showError(e: unknown): void {
  console.error(e);
  const b = document.getElementById("boot");
  if (b) {
    b.className = "error";
    b.textContent = e instanceof Error ? e.message : String(e);
  }
}

async function boot(): Promise<void> {
  const host = document.getElementById("app");
  if (!host) throw new Error("page has no #app element");
  setDefaultFontFamily(langFontFamily(settingLang.storedLang() ?? settingLang.langGetBySystem()));
  await startBrowserEngine(host, { background: "#1d2440" });
  const bench = new URLSearchParams(location.search).has("bench");
  const scene = bench ? await (await import("./demo/bench-scene")).buildBenchScene() : await (await import("./demo/demo-scene")).buildDemoScene();
  // Building the scene laid its labels out and asked for the faces they need: show it once they are in.
  await fontsSettled();
  director.runScene(scene);
  document.getElementById("boot")?.remove();
}

boot().catch(showError);
