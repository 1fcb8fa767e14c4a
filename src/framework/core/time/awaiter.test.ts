/*
 * Drives promise waits with hand-made timer updates, so the tests need no real time. A test makes
 * its own TimerService, wraps a wait with track and moves the clock with step; reading done
 * between steps shows at which update the wait settled.
 */
import { describe, expect, it } from "vitest";
import { createGameWaiter } from "./awaiter";
import { TimerService } from "./timer-service";

async function step(t: TimerService, n: number, dt = 0.05) {
  for (let i = 0; i < n; i++) {
    t.update(dt);
    // A wait resolves during update, but the callback that sets done is a microtask: without a
    // turn here, done would still read false after the settling update.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function track(p: Promise<void>) {
  const s = { done: false };
  p.then(() => (s.done = true));
  return s;
}

describe("createGameWaiter", () => {
  it("WaitForSeconds(0) settles on the next timer update", async () => {
    const t = new TimerService();
    const w = track(createGameWaiter(t).WaitForSeconds(0));
    await Promise.resolve();
    expect(w.done).toBe(false);
    await step(t, 1);
    expect(w.done).toBe(true);
  });

  it("WaitUntil on a true condition settles one interval after the call, not during it", async () => {
    const t = new TimerService();
    let checks = 0;
    const w = track(createGameWaiter(t).WaitUntil(() => (checks++, true), null, 0.1));
    await step(t, 1);
    expect(w.done).toBe(false);
    expect(checks).toBe(0);
    await step(t, 1);
    expect(w.done).toBe(true);
    expect(checks).toBe(1);
  });

  it("WaitWhile settles at the fourth check when the condition turns false between the third and fourth", async () => {
    const t = new TimerService();
    let checks = 0;
    // Checks fall at 0.25, 0.5, 0.75 and 1 s. The condition turns false at 0.875, on the seventh
    // update, so the eighth settles it. Eighths add up exactly in binary, so rounding cannot shift
    // a check.
    const w = track(createGameWaiter(t).WaitWhile(() => (checks++, t.time < 0.875), null, 0.25));
    await step(t, 7, 0.125);
    expect(w.done).toBe(false);
    await step(t, 1, 0.125);
    expect(w.done).toBe(true);
    expect(checks).toBe(4);
    await step(t, 10);
    expect(checks).toBe(4);
  });

  it("a 1 s wait across a 5 s pause settles after 1 s of unpaused time", async () => {
    const t = new TimerService();
    const w = track(createGameWaiter(t).WaitForSeconds(1));
    // 0.5 s pass before the pause; the three updates after it make 0.875 s, and the last 0.125
    // completes the second.
    await step(t, 4, 0.125);
    t.pause();
    await step(t, 40, 0.125);
    t.resume();
    expect(w.done).toBe(false);
    await step(t, 3, 0.125);
    expect(w.done).toBe(false);
    await step(t, 1, 0.125);
    expect(w.done).toBe(true);
  });

  it("concurrent waits of the same kind each settle, and WaitFrames counts updates", async () => {
    const t = new TimerService();
    const g = createGameWaiter(t);
    const a = track(g.WaitForSeconds(0.1));
    const b = track(g.WaitForSeconds(0.2));
    const f = track(g.WaitFrames(3));
    // 0.1 s is reached here; 0.2 s and the third frame are not.
    await step(t, 2);
    expect([a.done, b.done, f.done]).toEqual([true, false, false]);
    await step(t, 2);
    expect([a.done, b.done, f.done]).toEqual([true, true, true]);
  });

  it("waits dropped by clearAll never settle", async () => {
    const t = new TimerService();
    const w = track(createGameWaiter(t).WaitForSeconds(0.1));
    t.clearAll();
    await step(t, 10);
    expect(w.done).toBe(false);
  });
});
