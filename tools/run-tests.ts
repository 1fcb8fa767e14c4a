// The test command: Chromium set up, content built, then the type check and the lint beside the unit and headless tests, then
// the server tests beside the browser tests (whose last file runs long on its own), stopping after the first stage
// that fails; it closes with one line naming the total time and the slowest test files.
import { spawn } from "node:child_process";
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
  [
    vitest("unit", "test:unit"),
    { name: "typecheck", cmd: "npm", args: ["run", "--silent", "typecheck"] },
    { name: "lint", cmd: "npm", args: ["run", "--silent", "lint"] },
  ],
  [vitest("e2e", "e2e"), vitest("server", "test:server")],
];

/** Runs a step; with `quiet`, its output is kept and handed back instead of shown. */
function run(step: Step, quiet: boolean): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { cwd: ROOT, stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit" });
    let output = "";
    child.stdout?.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr?.on("data", (d: Buffer) => (output += d.toString()));
    child.on("error", (e) => resolve({ ok: false, output: `${output}[test] ${step.name}: ${e.message}\n` }));
    child.on("exit", (code) => resolve({ ok: code === 0, output }));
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

const started = Date.now();
const files: FileTime[] = [];
let failed: string | null = null;
for (const stage of STAGES) {
  const results = await Promise.all(stage.map((step, i) => run(step, i > 0)));
  stage.forEach((step, i) => {
    const { ok, output } = results[i];
    if (output) process.stdout.write(`\n[test] ${step.name}:\n${output}`);
    files.push(...timesOf(step));
    if (!ok) failed ??= step.name;
  });
  if (failed) break;
}
rmSync(reports, { recursive: true, force: true });
console.log(summaryLine(Date.now() - started, files, failed));
process.exit(failed ? 1 : 0);
