/*
 * Checks the animation track, the parser for skeleton data and the motion curves without drawing
 * anything. The track tests play entries from one small parsed model through a real SkeletonTrack,
 * step time by hand and compare the order of listener calls, so no clock or engine loop is
 * involved. The parser tests feed in damaged data and animation names, and the pose tests sample
 * motionPose at fixed phases.
 */
import { describe, expect, it, vi } from "vitest";
import {
  motionForName,
  motionPose,
  parseSkeletonModel,
  REST_POSE,
  type MotionKind,
  type MotionPose,
} from "./skeleton-model";
import { SkeletonTrack, type TrackListeners } from "./skeleton-track";

/**
 * The events of "attack" sit at time 0, in the middle and exactly at the duration, because both
 * edges have their own rule in the track: the first must fire although no time has passed, the
 * last only when the end is reached.
 */
const model = parseSkeletonModel({
  picture: "character/m1",
  animations: {
    idle: { duration: 1, loop: true },
    attack: {
      duration: 0.6,
      events: [
        { time: 0, name: "start" },
        { time: 0.3, name: "emit", int: 2 },
        { time: 0.6, name: "end" },
      ],
    },
    die: { duration: 0.5 },
  },
  bones: { head: { x: 1, y: 90 } },
});
const anim = (n: string) => model.animations.get(n)!;

/**
 * All four listeners write to one log, so a test can check the order between different kinds of
 * call and not just their number.
 */
function recorder() {
  const log: string[] = [];
  const listeners: TrackListeners = {
    start: (e) => log.push(`start ${e.animation.name}`),
    complete: (e) => log.push(`complete ${e.animation.name}`),
    end: (e) => log.push(`end ${e.animation.name}`),
    event: (_e, ev) => log.push(`event ${ev.data.name}`),
  };
  return { log, track: new SkeletonTrack(() => listeners) };
}

const run = (track: SkeletonTrack, frames: number, dt: number) => {
  for (let i = 0; i < frames; i++) track.update(dt);
};

describe("SkeletonTrack", () => {
  it("fires each event once, in order, whatever the frame step", () => {
    for (const dt of [0.01, 0.1, 0.3, 1]) {
      const { log, track } = recorder();
      track.set(anim("attack"), false);
      // Gives 200, 20, 7 and 2 frames, at least 2 seconds in all. That is far past the 0.6 second
      // end, so a repeated event or a second "complete" would show up in the log.
      run(track, Math.ceil(2 / dt), dt);
      expect(log).toEqual(["start attack", "event start", "event emit", "event end", "complete attack"]);
      expect(track.current?.phase).toBe(1); // holds the last pose
    }
  });

  it("completes at every loop end, also when one step spans several loops", () => {
    const { log, track } = recorder();
    track.set(anim("idle"), true);
    track.update(0.5);
    // Play time goes from 0.5 to 3.25 in one step and crosses the loop ends at 1, 2 and 3, hence
    // three completes and a phase of 0.25.
    track.update(2.75);
    expect(log.filter((l) => l === "complete idle")).toHaveLength(3);
    expect(track.current?.phase).toBeCloseTo(0.25);
  });

  it("queued entries follow a one-shot at its end and carry the leftover time", () => {
    const { log, track } = recorder();
    track.set(anim("attack"), false);
    track.add(anim("idle"), true, 0);
    // With delay 0 "idle" is due at 0.6, the end of "attack". The step is split there, and the
    // remaining 0.2 seconds go to "idle" in the same update.
    track.update(0.8);
    expect(log).toEqual([
      "start attack",
      "event start",
      "event emit",
      "event end",
      "complete attack",
      "end attack",
      "start idle",
    ]);
    expect(track.current?.animation.name).toBe("idle");
    expect(track.current?.trackTime).toBeCloseTo(0.2);
  });

  it("a listener may replace the animation from inside complete", () => {
    const log: string[] = [];
    const track: SkeletonTrack = new SkeletonTrack(() => ({
      complete: (e) => {
        log.push(e.animation.name);
        if (e.animation.name === "attack") track.set(anim("die"), false);
      },
    }));
    track.set(anim("attack"), false);
    // Nothing is queued, so "attack" uses up the whole 0.7 seconds. The replacement set by the
    // listener starts at 0, and "die" needs the next update to pass its own 0.5 seconds.
    track.update(0.7);
    track.update(0.6);
    expect(log).toEqual(["attack", "die"]);
  });

  it("a failing listener is logged and play goes on", () => {
    const track = new SkeletonTrack(() => ({
      event: () => {
        throw new Error("boom");
      },
    }));
    // Keeps the expected error out of the test output; restored at the end so that later tests see
    // the real console.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    track.set(anim("attack"), false);
    track.update(1);
    expect(track.current?.phase).toBe(1);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("parseSkeletonModel", () => {
  it("keeps sound parts of damaged data and reports the rest", () => {
    const m = parseSkeletonModel({
      animations: { ok: { duration: 2, events: [{ time: 5, name: "late" }, 7] }, bad: 3 },
    });
    // The event at time 5 lies past the 2 second duration and is moved back to 2, while the entry
    // 7 yields no event.
    expect(m.animations.get("ok")?.events.map((e) => e.time)).toEqual([2]);
    expect(m.animations.has("bad")).toBe(false);
    expect(m.problems).toHaveLength(2);
    expect(parseSkeletonModel("nonsense").problems).toEqual(["skeleton data is not an object"]);
  });

  it.each([
    ["die", "fade"],
    ["Death", "fade"],
    ["hit", "flash"],
    ["attack2", "lunge"],
    ["skill_1", "lunge"],
    ["move", "sway"],
    ["walk", "sway"],
    ["idle", "bob"],
    ["animation", "bob"],
    ["levelup", "burst"],
    ["lv_up", "burst"],
  ])("motion for %s is %s", (name, kind) => {
    expect(motionForName(name)).toBe(kind);
  });
});

describe("motionPose", () => {
  // Offsets in the table below hold for a height of 100. Each call passes its own copy, so the
  // shared REST_POSE is never handed over as the target.
  const pose = (kind: MotionKind, t: number): MotionPose => motionPose(kind, t, 100, { ...REST_POSE });

  it.each<[MotionKind, number, Partial<MotionPose>]>([
    // idle bob: rises and stretches a little
    ["bob", 0.25, { y: 2.5, scaleY: 1.02 }],
    ["bob", 0.5, { y: 5 }],
    // move sway: rocks both ways
    ["sway", 0.25, { angle: 6, y: 4 }],
    ["sway", 0.75, { angle: -6, y: 4 }],
    // attack lunge: winds back, then strikes forward
    ["lunge", 0.3, { x: -5 }],
    ["lunge", 0.45, { x: 18 }],
    // hit flash: full flash at the start
    ["flash", 0, { flash: 1 }],
    // death fade: half gone midway, gone at the end
    ["fade", 0.5, { opacity: 0.5 }],
    ["fade", 1, { opacity: 0 }],
    // level-up burst: starts small and glowing, swells past full size, then fades out
    ["burst", 0, { scaleX: 0.5, glow: 1, opacity: 1 }],
    ["burst", 0.5, { scaleX: 1.25, glow: 0.5, opacity: 1 }],
    ["burst", 1, { scaleX: 1.5, scaleY: 1.5, glow: 0, opacity: 0 }],
  ])("%s at %d", (kind, t, expected) => {
    const p = pose(kind, t);
    // Only the listed fields are compared; the key is passed as the message, so a failure names
    // the field.
    for (const [k, v] of Object.entries(expected)) expect(p[k as keyof MotionPose], k).toBeCloseTo(v as number);
  });

  // "fade" and "burst" are left out because they end at opacity 0, not at rest.
  it.each<MotionKind>(["bob", "sway", "lunge", "flash"])(
    "%s ends at rest, so loops and one-shots leave no jump",
    (kind) => {
      const end = pose(kind, 1);
      for (const k of Object.keys(REST_POSE) as (keyof MotionPose)[]) expect(end[k], k).toBeCloseTo(REST_POSE[k]);
    },
  );
});
