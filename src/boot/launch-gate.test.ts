/*
 * Drives a `LaunchGate` tick by tick without a scene, to check when it opens and how its bar
 * fills. `openAt` fires the events listed for a frame just before that frame's tick and turns the
 * opening frame into seconds, so the timing cases read as a timetable of signals.
 */
import { describe, expect, it } from "vitest";
import { LaunchGate } from "./launch-gate";

/** Ticks 64 frames a second (exact in binary) until the gate opens; the second at which it did, or null. */
function openAt(
  gate: LaunchGate,
  seconds: number,
  events: Record<number, (g: LaunchGate) => void> = {},
): number | null {
  const dt = 1 / 64;
  for (let f = 1; f <= seconds * 64; f++) {
    events[f]?.(gate);
    if (gate.tick(dt)) return f * dt;
  }
  return null;
}

describe("launch gate", () => {
  it("a boot done within 0.2 s still waits for 0.5 s and the advisory", () => {
    const gate = new LaunchGate();
    // The advisory at frame 64 decides here: 64/64 = 1 s. In the quick case both signals are in by
    // frame 6, so the minimum time decides, at frame 32.
    expect(openAt(gate, 2, { 12: (g) => g.bootCompleted(), 64: (g) => g.advisoryDone() })).toBe(1);
    const quick = new LaunchGate();
    expect(openAt(quick, 2, { 6: (g) => (g.bootCompleted(), g.advisoryDone()) })).toBe(0.5);
  });

  it("never opens while the advisory is not agreed to or the boot not done, and opens once", () => {
    const noAdvisory = new LaunchGate();
    expect(openAt(noAdvisory, 3, { 1: (g) => g.bootCompleted() })).toBeNull();
    const noBoot = new LaunchGate();
    expect(openAt(noBoot, 3, { 1: (g) => g.advisoryDone() })).toBeNull();
    const late = new LaunchGate();
    expect(openAt(late, 5, { 1: (g) => g.advisoryDone(), 160: (g) => g.bootCompleted() })).toBe(2.5);
    expect(late.done).toBe(true);
    expect(late.tick(1)).toBe(false);
  });

  it("runs the bar to full over 5 s", () => {
    const gate = new LaunchGate();
    gate.tick(1);
    expect(gate.progress).toBeCloseTo(0.2);
    // Eleven seconds in all would make 11/5 = 2.2; the clamp holds it at 1.
    for (let i = 0; i < 10; i++) gate.tick(1);
    expect(gate.progress).toBe(1);
  });
});
