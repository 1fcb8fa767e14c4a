// What the Zhong Kui screen draws from the activity's numbers: the score bar's fill, a quest
// row's progress and buttons, the countdown text, and the projectile's arc.
import { fmt, toTimeStr } from "src/framework/core/ext/format";
import { TaskConditionType, TaskState } from "src/data/quests/task-types";

/** Scores whose bar fill is set by hand, matching the marks drawn beside the boxes. */
const FIXED_FILLS: ReadonlyMap<number, number> = new Map([
  [4, 0.38],
  [6, 0.56],
  [8, 0.74],
]);

/** Bar fill for a score: a share of the last point mark, clamped to the bar. */
export function scoreFill(score: number, points: readonly number[]): number {
  const fixed = FIXED_FILLS.get(score);
  if (fixed !== undefined) return fixed;
  const full = points[points.length - 1] ?? 0;
  if (!(full > 0)) return 0;
  return Math.min(1, Math.max(0, score / full));
}

export interface QuestView {
  progress: string;
  go: boolean;
  get: boolean;
  got: boolean;
}

/** The row of a quest; null for one not started, which keeps what its row showed. */
export function questView(taskId: number, state: number, progress: number, maxProgress: number): QuestView | null {
  const minutes = taskId === TaskConditionType.OnlineTime;
  const shown = (n: number) => String(minutes ? Math.floor(n / 60) : n);
  const text = `${shown(progress)}/${shown(maxProgress)}`;
  switch (state) {
    case TaskState.InProgress:
      return { progress: text, go: true, get: false, got: false };
    case TaskState.Completed:
      return { progress: text, go: false, get: true, got: false };
    case TaskState.Claimed:
      return { progress: text, go: false, get: false, got: true };
    default:
      return null;
  }
}

/** "活动倒计时: {0}" filled with the time left until the close (Unix seconds), never below 0. */
export function countdownText(template: string, closeTime: number, nowUnix: number): string {
  return fmt(template, toTimeStr(Math.max(0, Math.floor(closeTime - nowUnix)), "ddhhmm"));
}

export interface Point {
  x: number;
  y: number;
}

/** Height of the arc's control point over the higher end. */
const ARC_RISE = 150;

export function arcControl(s: Point, e: Point): Point {
  return { x: (s.x + e.x) / 2, y: Math.max(s.y, e.y) + ARC_RISE };
}

/** The quadratic Bézier point at t (0 to 1) from s over c to e. */
export function bezier(s: Point, c: Point, e: Point, t: number): Point {
  const u = 1 - t;
  return { x: u * u * s.x + 2 * u * t * c.x + t * t * e.x, y: u * u * s.y + 2 * u * t * c.y + t * t * e.y };
}
