// The balance table printed by `npm run balance`, and its check against the balance intent of
// content/tables/README.md: chapter 1 won in its first try in wave 2 to 4, each chapter harder than the last.
import type { ChapterRow } from "./session";

/** The waves in which chapter 1 is won: the boss flees at least once, and the player is not kept long. */
const FIRST_WIN_WAVES = [2, 4];

/** How hard a chapter was for the player: whether it was won, and the game time it took over all its tries. */
export interface Effort {
  stage: number;
  won: boolean;
  tries: number;
  /** Waves and game seconds over all tries. */
  waves: number;
  seconds: number;
}

export function effortOf(rows: readonly ChapterRow[]): Effort[] {
  const by = new Map<number, Effort>();
  for (const r of rows) {
    const e = by.get(r.stage) ?? { stage: r.stage, won: false, tries: 0, waves: 0, seconds: 0 };
    e.tries += 1;
    e.won = r.won;
    e.waves += r.waves;
    e.seconds += r.seconds;
    by.set(r.stage, e);
  }
  return [...by.values()];
}

/** -1, 0 or 1: whether chapter a was easier, as hard or harder than chapter b. */
function compare(a: Effort, b: Effort): number {
  const key = (e: Effort) => [e.won ? 0 : 1, e.seconds];
  const [x, y] = [key(a), key(b)];
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

/** What disagrees with the intent; empty when the road agrees. */
export function intentFaults(rows: readonly ChapterRow[]): string[] {
  const faults: string[] = [];
  const first = rows[0];
  if (!first || first.stage !== 1 || !first.won) faults.push("chapter 1 is not won in its first try");
  else if (first.waves < FIRST_WIN_WAVES[0] || first.waves > FIRST_WIN_WAVES[1]) faults.push(`chapter 1 is won in wave ${first.waves}, not in wave ${FIRST_WIN_WAVES.join(" to ")}`);
  const eff = effortOf(rows);
  for (let i = 1; i < eff.length; i++) {
    if (compare(eff[i], eff[i - 1]) <= 0) faults.push(`chapter ${eff[i].stage} is not harder than chapter ${eff[i - 1].stage}`);
  }
  const errors = rows.reduce((n, r) => n + r.errors.length, 0);
  if (errors > 0) faults.push(`${errors} error(s) logged`);
  return faults;
}

function mmss(seconds: number): string {
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export function formatTable(rows: readonly ChapterRow[], chapters: number): string {
  const head = ["chapter", "try", "result", "waves", "gold earned", "reward", "time", "errors"];
  const body = rows.map((r) => [String(r.stage), String(r.attempt), r.won ? "won" : "lost", String(r.waves), String(r.goldEarned), String(r.reward), mmss(r.seconds), String(r.errors.length)]);
  const played = new Set(rows.map((r) => r.stage));
  for (let c = 1; c <= chapters; c++) if (!played.has(c)) body.push([String(c), "-", "locked", "-", "-", "-", "-", "-"]);
  const width = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 2 ? c.padEnd(width[i]) : c.padStart(width[i]))).join("  ");
  return [line(head), width.map((w) => "-".repeat(w)).join("  "), ...body.map(line)].join("\n");
}
