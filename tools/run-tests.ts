// The test command: Chromium set up, content built, then the type check and the lint beside the unit and headless tests,
// then the server tests beside the browser tests (whose longest files set the run's length, so they start first). The
// first step to fail stops the others of its stage and the run; it closes with one line naming the total time and the
// slowest test files.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { fileTimes, summaryLine, type FileTime } from "./test-run/timings";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const reports = mkdtempSync(join(tmpdir(), "orvane-test-run-"));

interface Step {
  name: string;
  cmd: string;
  args: string[];
  /** Vitest steps write a JSON report here, for the file timings. */
  report?: string;
}

const vitest = (name: string, script: string): Step => {
  const report = join(reports, `${name}.json`);
  return {
    name,
    cmd: "npm",
    args: ["run", "--silent", script, "--", "--reporter=default", "--reporter=json", `--outputFile=${report}`],
    report,
  };
};

/** Stages run one after another; the steps of a stage run together, the first one's output shown as it comes. */
const STAGES: Step[][] = [
  [{ name: "setup", cmd: process.execPath, args: ["--import", "tsx", "tools/test-setup.ts"] }],
  [{ name: "content", cmd: "npm", args: ["run", "--silent", "content"] }],
  // The browser tests are CPU-bound on a machine of eight cores or fewer: starting them beside the unit tests made the
  // run no shorter, and a type or lint fault would be known only when they end.
  [
    vitest("unit", "test:unit"),
    { name: "typecheck", cmd: "npm", args: ["run", "--silent", "typecheck"] },
    { name: "lint", cmd: "npm", args: ["run", "--silent", "lint"] },
  ],
  [vitest("e2e", "e2e"), vitest("server", "test:server")],
];

/** Steps under way, each in its own process group, so a failure elsewhere in the stage can stop it whole. */
const running = new Set<ChildProcess>();
/** The first step to fail, in time: the cause; steps it stopped fail after it. */
let failed: string | null = null;

function stopRunning(): void {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}

/** Runs a step; with `quiet`, its output is kept and handed back instead of shown. */
function run(step: Step, quiet: boolean): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      cwd: ROOT,
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      detached: true,
    });
    running.add(child);
    let output = "";
    child.stdout?.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr?.on("data", (d: Buffer) => (output += d.toString()));
    const end = (ok: boolean, more = "") => {
      if (!running.delete(child)) return;
      if (!ok && !failed) {
        failed = step.name;
        stopRunning();
      } else if (!ok) more += `[test] ${step.name}: stopped, ${failed} failed\n`;
      resolve({ ok, output: output + more });
    };
    child.on("error", (e) => end(false, `[test] ${step.name}: ${e.message}\n`));
    child.on("exit", (code) => end(code === 0));
  });
}

function timesOf(step: Step): FileTime[] {
  if (!step.report) return [];
  try {
    return fileTimes(readFileSync(step.report, "utf8"), ROOT);
  } catch {
    return [];
  }
}

// Ctrl-C stops the steps' process groups too.
for (const sig of ["SIGINT", "SIGTERM"] as const)
  process.on(sig, () => {
    stopRunning();
    process.exit(130);
  });

const started = Date.now();
const files: FileTime[] = [];
for (const stage of STAGES) {
  const results = await Promise.all(stage.map((step, i) => run(step, i > 0)));
  stage.forEach((step, i) => {
    const { output } = results[i];
    if (output) process.stdout.write(`\n[test] ${step.name}:\n${output}`);
    files.push(...timesOf(step));
  });
  if (failed) break;
}
rmSync(reports, { recursive: true, force: true });
console.log(summaryLine(Date.now() - started, files, failed));
process.exit(failed ? 1 : 0);
