/*
 * Runs random sequences of entering, leaving and waiting against one delayed DragStep and compares
 * its listening with a small model. A hand-driven Clock replaces the app timer, and a bare node
 * stands as the blocker, so no scene is needed. After every operation the node's touch listener
 * must match what the model's entry time predicts.
 */
import { afterEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { apps } from "src/framework/app/apps";
import { BoardArea } from "src/board/rules/board-cells";
import { DragStep, type GuideHost } from "./guide-steps";

/** The app clock: waits fall due in the order of their times, whatever order they were asked in. */
class Clock {
  now = 0;
  private tasks: { at: number; fn: () => void }[] = [];
  once(fn: () => void, delay: number): number {
    this.tasks.push({ at: this.now + delay, fn });
    return this.tasks.length;
  }
  advance(s: number): void {
    this.now += s;
    const due = this.tasks.filter((t) => t.at <= this.now + 1e-9).sort((a, b) => a.at - b.at);
    // Due tasks are taken out before they run, so a wait asked for by a callback is kept for a
    // later advance.
    this.tasks = this.tasks.filter((t) => !due.includes(t));
    for (const t of due) t.fn();
  }
}

const saved = apps.timer;
afterEach(() => {
  // The timer is global, so it is put back for other tests.
  apps.timer = saved;
});

type Op = { kind: "enter" } | { kind: "leave" } | { kind: "wait"; s: number };

const ops = fc.array(
  fc.oneof(
    fc.constant<Op>({ kind: "enter" }),
    fc.constant<Op>({ kind: "leave" }),
    fc.double({ min: 0.05, max: 1.5, noNaN: true }).map<Op>((s) => ({ kind: "wait", s })),
  ),
  { maxLength: 30 },
);

describe("the delayed step's wait", () => {
  it("listens only once a whole second has passed since its latest entry, and never after leaving", () => {
    fc.assert(
      fc.property(ops, (list) => {
        const clock = new Clock();
        apps.timer = clock as unknown as typeof apps.timer;
        const block = new Node("block");
        let step = 0;
        const host: GuideHost = {
          block,
          get step() {
            return step;
          },
          pointAt: () => {},
          hideHand: () => {},
          focus: () => {},
          setTextContet: () => {},
          stepText: () => "",
          setNextGuideStep: () => {},
        };
        const s = new DragStep(
          host,
          5,
          { area: BoardArea.ELEMENT, col: 5, row: 4 },
          { area: BoardArea.WEAPON, col: 3, row: 0 },
          1,
        );
        // The model: when the current entry began, or null while left.
        let since: number | null = null;
        for (const op of list) {
          if (op.kind === "enter") {
            // Leaves before entering, as the panel does, which voids the wait of the previous
            // entry.
            s.leave();
            step = 5;
            s.enter();
            since = clock.now;
          } else if (op.kind === "leave") {
            s.leave();
            step = 6;
            since = null;
          } else clock.advance(op.s);
          const listening = block.hasEventListener(NodeEventType.TOUCH_START);
          // Enter, wait 0.6, enter, wait 0.6: the first timer is due at 1.0 but is stale, so
          // nothing listens at 1.2. Listening starts at 1.6.
          expect(listening).toBe(since !== null && clock.now - since >= 1 - 1e-9);
        }
      }),
      { seed: 4115, numRuns: 200 },
    );
  });
});
