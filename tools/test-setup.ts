// First step of the test command: makes sure the browser tests have a Chromium, installing the Debian
// package where it runs as root, else stopping with the one command to run.
import { spawnSync } from "node:child_process";
import { findChromium, INSTALL, planSetup } from "./chromium";

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { encoding: "utf8", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(" ")} failed${r.error ? `: ${r.error.message}` : ""}`);
  }
}

const plan = planSetup(process.env, process.getuid?.() === 0);
try {
  if (plan.kind === "stop") throw new Error(plan.message);
  if (plan.kind === "install") {
    console.log(`[setup] no Chromium found: installing it (${INSTALL})`);
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium"]);
    findChromium();
  }
} catch (e) {
  console.error(`[setup] ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
