// Finds and launches the system Chromium (never a downloaded browser) for browser tests and benchmarks,
// and decides how a machine without one gets it.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type LaunchOptions } from "playwright-core";

const NAMES = ["chromium", "chromium-browser"];
export const INSTALL = "apt-get install chromium";

type Env = Record<string, string | undefined>;

function onPath(names: string[], env: Env): string | null {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const n of names) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** CHROMIUM_PATH wins; otherwise the first `chromium` on PATH. */
export function findChromium(env: Env = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH=${set} does not exist`);
    return set;
  }
  const found = onPath(NAMES, env);
  if (found) return found;
  throw new Error(`Chromium not found: run "sudo ${INSTALL}" (Debian package "chromium") or set CHROMIUM_PATH`);
}

export type Setup = { kind: "ready"; path: string } | { kind: "install" } | { kind: "stop"; message: string };

/** What the test command does about the browser: use the one there, install it (root with apt-get), or stop and say how. */
export function planSetup(env: Env, isRoot: boolean): Setup {
  try {
    return { kind: "ready", path: findChromium(env) };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // A CHROMIUM_PATH that points nowhere is the user's setting to mend, not a reason to install.
    if (env.CHROMIUM_PATH || !isRoot || !onPath(["apt-get"], env)) return { kind: "stop", message };
    return { kind: "install" };
  }
}

export const CHROMIUM_ARGS = [
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--ignore-gpu-blocklist",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

/** `env` replaces the browser's environment (e.g. a fontconfig of its own). */
export function launchChromium(opts: { args?: string[]; env?: LaunchOptions["env"] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(opts.args ?? [])],
    env: opts.env,
  });
}
