// The balance tables printed by `npm run balance`, and their check against the balance intent of
// content/tables/README.md: chapter 1 won in its first try in wave 2 to 4, each chapter harder
// than the last. One seed's road can be lucky, so the check reads the roads of several seeds.
import type { ChapterRow } from "./session";

/** The waves in which chapter 1 is won: the boss flees at least once, and the player is not kept long. */
const FIRST_WIN_WAVES = [2, 4];

/** A chapter over the roads that reached it. */
export interface ChapterSummary {
  stage: number;
  /** Roads that opened it. */
  reached: number;
  /** Roads that won it in their first try, and at all. */
  wonFirst: number;
  won: number;
  /** Game seconds over every try of every road, per win: what a win of it costs. Infinity when never won. */
  secondsPerWin: number;
}

export function summarize(roads: readonly (readonly ChapterRow[])[]): ChapterSummary[] {
  const by = new Map<number, ChapterSummary & { seconds: number }>();
  for (const road of roads) {
    for (const r of road) {
      let s = by.get(r.stage);
      if (!s) by.set(r.stage, (s = { stage: r.stage, reached: 0, wonFirst: 0, won: 0, secondsPerWin: 0, seconds: 0 }));
      if (r.attempt === 1) s.reached += 1;
      if (r.won) s.won += 1;
      if (r.won && r.attempt === 1) s.wonFirst += 1;
      s.seconds += r.seconds;
    }
  }
  return [...by.values()]
    .sort((a, b) => a.stage - b.stage)
    .map(({ seconds, ...s }) => ({ ...s, secondsPerWin: s.won > 0 ? seconds / s.won : Infinity }));
}

/** What disagrees with the intent; empty when the roads agree. */
export function intentFaults(roads: readonly (readonly ChapterRow[])[]): string[] {
  const faults: string[] = [];
  for (const [i, road] of roads.entries()) {
    const first = road[0];
    const which = roads.length > 1 ? ` (road ${i + 1})` : "";
    if (!first || first.stage !== 1 || !first.won) faults.push(`chapter 1 is not won in its first try${which}`);
    else if (first.waves < FIRST_WIN_WAVES[0] || first.waves > FIRST_WIN_WAVES[1])
      faults.push(`chapter 1 is won in wave ${first.waves}, not in wave ${FIRST_WIN_WAVES.join(" to ")}${which}`);
  }
  const sum = summarize(roads);
  for (let i = 1; i < sum.length; i++) {
    const [a, b] = [sum[i - 1], sum[i]];
    // Two chapters never won are as hard as each other: the road ends at the first.
    if (b.secondsPerWin <= a.secondsPerWin && Number.isFinite(b.secondsPerWin))
      faults.push(`chapter ${b.stage} is not harder than chapter ${a.stage}`);
  }
  const errors = roads.flat().reduce((n, r) => n + r.errors.length, 0);
  if (errors > 0) faults.push(`${errors} error(s) logged`);
  return faults;
}

function mmss(seconds: number): string {
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

function grid(head: string[], body: string[][], leftCol: number): string {
  const width = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === leftCol ? c.padEnd(width[i]) : c.padStart(width[i]))).join("  ");
  return [line(head), width.map((w) => "-".repeat(w)).join("  "), ...body.map(line)].join("\n");
}

/** One road, a row per game; the chapters it never opened as locked. */
export function formatTable(rows: readonly ChapterRow[], chapters: number): string {
  const head = ["chapter", "try", "result", "waves", "gold earned", "reward", "time", "errors"];
  const body = rows.map((r) => [
    String(r.stage),
    String(r.attempt),
    r.won ? "won" : "lost",
    String(r.waves),
    String(r.goldEarned),
    String(r.reward),
    mmss(r.seconds),
    String(r.errors.length),
  ]);
  const played = new Set(rows.map((r) => r.stage));
  for (let c = 1; c <= chapters; c++)
    if (!played.has(c)) body.push([String(c), "-", "locked", "-", "-", "-", "-", "-"]);
  return grid(head, body, 2);
}

/** Every road, a row per chapter. */
export function formatSummary(roads: readonly (readonly ChapterRow[])[], chapters: number): string {
  const head = ["chapter", "reached", "won 1st try", "won", "time per win"];
  const sum = new Map(summarize(roads).map((s) => [s.stage, s]));
  const body: string[][] = [];
  for (let c = 1; c <= chapters; c++) {
    const s = sum.get(c);
    body.push(
      s
        ? [
            String(c),
            String(s.reached),
            String(s.wonFirst),
            String(s.won),
            Number.isFinite(s.secondsPerWin) ? mmss(s.secondsPerWin) : "never",
          ]
        : [String(c), "0", "-", "-", "-"],
    );
  }
  return grid(head, body, -1);
}
