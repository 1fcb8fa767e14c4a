// Browser entry: starts the engine on the page and shows the first scene.
// Until the game has its launch scene this is the engine demo (or its bench mode with ?bench=1).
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

async function boot(): Promise<void> {
  const host = document.getElementById("app");
  if (!host) throw new Error("page has no #app element");
  await startBrowserEngine(host, { background: "#1d2440" });
  const bench = new URLSearchParams(location.search).has("bench");
  const scene = bench ? await (await import("./demo/bench-scene")).buildBenchScene() : await (await import("./demo/demo-scene")).buildDemoScene();
  director.runScene(scene);
  document.getElementById("boot")?.remove();
}

boot().catch(showError);
