/*
 * Drives PopUpQueue with a clock moved by hand, so its half-second gap is tested without real
 * waiting. The rig records each shown address and keeps the delayed show in a single slot, which
 * fires when the test passes enough time. Two cases trace fixed sequences; a property test then
 * runs random mixes of pushing, closing and waiting.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NEXT_WINDOW_DELAY, PopUpQueue } from "./popup-queue";

/** A queue whose delayed shows run when the test lets time pass. */
function rig() {
  const shown: string[] = [];
  let timers: { at: number; fn: () => void }[] = [];
  let now = 0;
  const q = new PopUpQueue(
    (address) => shown.push(address),
    (fn, s) => {
      // One pending show per queue: a newer schedule replaces the older one, as the component scheduler does.
      timers = [{ at: now + s, fn }];
    },
  );
  const pass = (s: number) => {
    now += s;
    const due = timers.filter((t) => t.at <= now);
    // Due timers leave the list before they run, so one set by a callback is kept for a later
    // pass.
    timers = timers.filter((t) => t.at > now);
    for (const t of due) t.fn();
  };
  return { q, shown, pass };
}

describe("reward pop-up queue", () => {
  it("shows the first at once and the second half a second after the first closes", () => {
    const { q, shown, pass } = rig();
    q.push("a", 1);
    q.push("b", 2);
    expect(shown).toEqual(["a"]);
    q.closed();
    // 0.49 s is too early and 0.51 s is past the mark, so the test does not hang on exact float
    // equality.
    pass(NEXT_WINDOW_DELAY - 0.01);
    expect(shown).toEqual(["a"]);
    pass(0.02);
    expect(shown).toEqual(["a", "b"]);
    q.closed();
    expect(q.list).toEqual([]);
  });

  it("any panel closing drops the head; with an empty queue nothing happens", () => {
    const { q, shown, pass } = rig();
    q.closed();
    q.push("a", 1);
    q.push("b", 2);
    q.push("c", 3);
    q.closed();
    // The second close comes before the delayed show of "b": it drops "b" and replaces the timer,
    // which then finds "c" at the head.
    q.closed();
    pass(1);
    expect(shown).toEqual(["a", "c"]);
  });

  it("every window is shown once, in order, when each shown one is closed in time", () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant("push" as const), fc.constant("close" as const), fc.constant("wait" as const)), {
          maxLength: 40,
        }),
        (ops) => {
          const { q, shown, pass } = rig();
          let pushed = 0;
          let closedShown = 0;
          for (const op of ops) {
            if (op === "push") q.push(`w${pushed++}`, null);
            else if (op === "wait") pass(1);
            else if (shown.length > closedShown) {
              // The player closes the window on screen.
              closedShown++;
              q.closed();
              pass(1);
            }
          }
          expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => `w${i}`));
          // Push, push, close gives 2 - 1 = 1 entry left, with w0 and w1 shown.
          expect(q.list.length).toBe(pushed - closedShown);
        },
      ),
      { seed: 20260310, numRuns: 200 },
    );
  });
});
