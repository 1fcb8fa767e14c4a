// Browser entry: publishes the globals, starts the engine on the page and loads the launch
// scene. The engine demo stays reachable with ?demo (and its bench mode with ?bench).
import "./framework/boot/globals";
import { assetManager } from "engine/assets/asset-manager";
import { director } from "engine/core/director";
import { startBrowserEngine } from "engine/render/runtime";

function showError(e: unknown): void {
  console.error(e);
  const b = document.getElementById("boot");
  if (b) {
    b.className = "error";
    b.textContent = e instanceof Error ? e.message : String(e);
  }
}

async function demoScene(bench: boolean) {
  return bench ? (await import("./demo/bench-scene")).buildBenchScene() : (await import("./demo/demo-scene")).buildDemoScene();
}

async function boot(): Promise<void> {
  const host = document.getElementById("app");
  if (!host) throw new Error("page has no #app element");
  const query = new URLSearchParams(location.search);
  const demo = query.has("demo") || query.has("bench");
  await startBrowserEngine(host, { background: "#1d2440" });
  if (demo) director.runScene(await demoScene(query.has("bench")));
  else {
    await Promise.all([import("./framework/boot"), assetManager.init()]);
    await director.loadSceneAsync("launch");
  }
  document.getElementById("boot")?.remove();
}

boot().catch(showError);
