// The test command: Chromium set up, content built, type check, unit and headless tests, server tests and browser
// tests, one after another, stopping at the first that fails; it closes with one line naming the total time and the
// slowest test files.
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
  return { name, cmd: "npm", args: ["run", "--silent", script, "--", "--reporter=default", "--reporter=json", `--outputFile=${report}`], report };
};

const STEPS: Step[] = [
  { name: "setup", cmd: process.execPath, args: ["--import", "tsx", "tools/test-setup.ts"] },
  { name: "content", cmd: "npm", args: ["run", "--silent", "content"] },
  { name: "typecheck", cmd: "npm", args: ["run", "--silent", "typecheck"] },
  vitest("unit", "test:unit"),
  vitest("server", "test:server"),
  vitest("e2e", "e2e"),
];

function run(step: Step): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { cwd: ROOT, stdio: "inherit" });
    child.on("error", (e) => {
      console.error(`[test] ${step.name}: ${e.message}`);
      resolve(false);
    });
    child.on("exit", (code) => resolve(code === 0));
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
for (const step of STEPS) {
  const ok = await run(step);
  files.push(...timesOf(step));
  if (!ok) {
    failed = step.name;
    break;
  }
}
rmSync(reports, { recursive: true, force: true });
console.log(summaryLine(Date.now() - started, files, failed));
process.exit(failed ? 1 : 0);
