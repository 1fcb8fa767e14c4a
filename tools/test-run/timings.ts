// Where a test run's time went: each test file's duration from Vitest's JSON reports, and the run's closing line.
import { relative } from "node:path";

export interface FileTime {
  file: string;
  ms: number;
}

/** Test files and their durations from one JSON report's text; an unreadable report gives none, never an error. */
export function fileTimes(report: string, root: string): FileTime[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(report);
  } catch {
    return [];
  }
  const results = (parsed as { testResults?: unknown } | null)?.testResults;
  if (!Array.isArray(results)) return [];
  const out: FileTime[] = [];
  for (const r of results) {
    const { name, startTime, endTime } = (r ?? {}) as { name?: unknown; startTime?: unknown; endTime?: unknown };
    if (
      typeof name !== "string" ||
      typeof startTime !== "number" ||
      typeof endTime !== "number" ||
      !(endTime >= startTime)
    )
      continue;
    out.push({ file: relative(root, name), ms: endTime - startTime });
  }
  return out;
}

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

/** One line: how the run ended, its total time and its `n` slowest files. */
export function summaryLine(total: number, files: FileTime[], failedStep: string | null, n = 3): string {
  const slowest = [...files].sort((a, b) => b.ms - a.ms).slice(0, n);
  const head = failedStep
    ? `npm test failed in "${failedStep}" after ${seconds(total)}`
    : `npm test passed in ${seconds(total)}`;
  const tail = slowest.length ? `; slowest files: ${slowest.map((f) => `${f.file} ${seconds(f.ms)}`).join(", ")}` : "";
  return head + tail;
}
