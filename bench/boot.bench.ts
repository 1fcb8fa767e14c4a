// Boot time in Chromium on localhost: page load to the first interactive scene (the visitor
// form taking input), over the production build served locally, with a stand-in facade.
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { launchChromium } from "../tools/chromium";
import { freePort } from "../e2e/server";
import { buildInto } from "./production-build";

const GOAL_MS = 1500;
const RUNS = 5;
/**
 * Keys are extensions as extname returns them, dot included; serve sends all other kinds as a
 * plain byte stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".bin": "application/octet-stream",
  ".woff2": "font/woff2",
  ".css": "text/css",
};

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the file
    // name: /a%20b.png?v=2 becomes /a b.png.
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    let file = join(dir, path);
    try {
      // The page's own address, /, is a directory here and gets index.html. A missing path makes
      // statSync throw before any header is written, so the catch can still answer 404.
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Resolves only once the port is listening, so the first page.goto cannot arrive too early.
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

/** Page script: a visitor-build facade, so the boot waits at the visitor form (text, so no runner helpers leak in). */
const FACADE = `(() => {
  const answer = (a) => (a && a.success && a.success({}), Promise.resolve({}));
  window.sdk = { platform: "visit", Platform_Visit: "visit", launchOptions: { query: {} }, sdk: {},
    invoke: (n, a) => answer(a), login: answer, log() {}, reportScene() {}, firbaseEvent() {} };
})();`;

export default async function bootBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "orvane-boot-"));
  // Stays null if the build or the port search fails, which is why the cleanup closes it with an
  // optional call.
  let server: Server | null = null;
  const browser = await launchChromium();
  try {
    await buildInto(outDir);
    const port = await freePort();
    server = await serve(outDir, port);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context for each run starts with an empty cache, so no run gains from files an
      // earlier one fetched.
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
      // Must be registered before goto: init scripts run ahead of the page's own scripts, so the
      // facade is already there when the boot looks for it.
      await page.addInitScript(FACADE);
      await page.goto(`http://127.0.0.1:${port}/`);
      // Until the hook and the button exist the width counts as 0, so the wait simply goes on; it
      // is checked once per animation frame.
      await page
        .waitForFunction(() => (window.__orvane?.nodeRect("Canvas/web_login/btn_enter")?.width ?? 0) > 0, null, {
          timeout: 30_000,
          polling: "raf",
        })
        .catch((e: Error) => {
          throw new Error(`the visitor form never showed: ${errors.join(" | ") || e.message}`);
        });
      // performance.now() counts from the start of this page's navigation, so no start time has to
      // be taken before goto.
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    // With 5 runs this is index 2, the third fastest.
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `page load to visitor form  median ${median.toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(", ")})`,
    );
    console.log(`  (goal < ${GOAL_MS} ms: ${median < GOAL_MS ? "met" : "MISSED"})`);
  } finally {
    // The browser goes first, ending its connections to the server, and the folder last, when no
    // page can ask for its files.
    await browser.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
