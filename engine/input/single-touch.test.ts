// Following one finger through the engine's screen-wide touch events while other fingers come and go.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import type { EventTouch } from "./event-touch";
import { input, InputEventType } from "./input";
import { SingleTouch } from "./single-touch";

/** What a follower of one finger hears from the screen-wide touch events. */
function follow(): { heard: [string, number][]; stop(): void } {
  const finger = new SingleTouch();
  const heard: [string, number][] = [];
  // `pass` runs for every event, heard or not, because it also updates which finger is followed.
  const on = (type: string, pass: (id: number) => boolean) => {
    const fn = (e: EventTouch) => {
      if (pass(e.getID())) heard.push([type, e.getID()]);
    };
    input.on(type, fn);
    return () => input.off(type, fn);
  };
  // A starting touch is already counted in `touchCount` when its event goes out, as
  // `SingleTouch.start` expects. End and cancel both let the finger go.
  const offs = [
    on(InputEventType.TOUCH_START, (id) => finger.start(id, input.touchCount)),
    on(InputEventType.TOUCH_MOVE, (id) => finger.move(id)),
    on(InputEventType.TOUCH_END, (id) => finger.end(id)),
    on(InputEventType.TOUCH_CANCEL, (id) => finger.end(id)),
  ];
  return { heard, stop: () => offs.forEach((off) => off()) };
}

// The scene has no nodes, so no touch finds a target and all of them reach the global listeners.
beforeEach(() => {
  director.reset();
  director.runSceneImmediate(new Scene("touches"));
  input.reset();
});
afterEach(() => input.reset());

describe("SingleTouch", () => {
  it("a second finger neither moves nor ends the first one's touch", () => {
    const f = follow();
    input.injectTouch("start", 10, 10, 1);
    // Finger 2 starts with two touches down while 1 is followed, so its start, move and end are
    // all refused.
    input.injectTouch("start", 50, 50, 2);
    input.injectTouch("move", 60, 50, 2);
    input.injectTouch("end", 60, 50, 2);
    input.injectTouch("move", 20, 10, 1);
    input.injectTouch("end", 20, 10, 1);
    input.process();
    expect(f.heard).toEqual([
      ["touch-start", 1],
      ["touch-move", 1],
      ["touch-end", 1],
    ]);
    f.stop();
  });

  type Act = { act: "down" | "move" | "up" | "cancel"; id: number };
  const act: fc.Arbitrary<Act> = fc.record({
    act: fc.constantFrom("down", "move", "up", "cancel"),
    id: fc.integer({ min: 0, max: 2 }),
  });

  it("hears one whole touch at a time, and every touch that starts alone", () => {
    fc.assert(
      fc.property(fc.array(act, { maxLength: 40 }), (acts) => {
        // `beforeEach` runs once for all 300 runs, so touches left down by the previous run are
        // cleared here.
        input.reset();
        const f = follow();
        const down = new Set<number>();
        // Model: a touch that begins while no other finger is down must be heard whole.
        const alone = new Map<number, string[]>();
        const whole: string[] = [];
        for (const a of acts) {
          if (a.act === "down") {
            // A second start for a finger already down would make `input` cancel the first, which
            // the model does not cover.
            if (down.has(a.id)) continue;
            if (down.size === 0) alone.set(a.id, [`start:${a.id}`]);
            down.add(a.id);
            input.injectTouch("start", 10 * a.id, 10, a.id);
          } else {
            if (!down.has(a.id)) continue;
            const phase = a.act === "up" ? "end" : a.act;
            const stroke = alone.get(a.id);
            stroke?.push(`${phase}:${a.id}`);
            if (phase !== "move") {
              down.delete(a.id);
              // Strokes count only once lifted, so one still down when the acts run out is missing
              // from both lists.
              if (stroke) whole.push(stroke.join(" "));
              alone.delete(a.id);
            }
            input.injectTouch(phase, 10 * a.id + 5, 10, a.id);
          }
          input.process();
        }
        // Heard: a start, then only that touch's moves and its end, then the next start.
        const heard: string[] = [];
        let open: string[] | null = null;
        for (const [type, id] of f.heard) {
          const phase = type.slice("touch-".length);
          if (phase === "start") {
            // A start while a stroke is open would mean two fingers were followed at once.
            expect(open).toBeNull();
            open = [];
          } else {
            expect(open).not.toBeNull();
          }
          open!.push(`${phase}:${id}`);
          if (phase === "end" || phase === "cancel") {
            heard.push(open!.join(" "));
            open = null;
          }
        }
        for (const stroke of heard) expect(new Set(stroke.split(" ").map((e) => e.split(":")[1])).size).toBe(1);
        // Every touch that began alone is one of the heard ones, in order.
        let j = 0;
        // `whole` need only be a subsequence of `heard`. With 0 down, 1 down, 0 up, 2 down, 2 up,
        // finger 2 is heard because none was being followed, yet it did not start alone.
        for (const stroke of heard) if (stroke === whole[j]) j++;
        expect(j).toBe(whole.length);
        // Each run adds its own listeners to the shared `input`, so they are removed before the
        // next.
        f.stop();
      }),
      { seed: 8101, numRuns: 300 },
    );
  });
});
