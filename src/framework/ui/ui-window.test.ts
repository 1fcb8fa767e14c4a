/*
 * Checks the pop-up window's scaling, input blocking, button binding and closing through the panel
 * manager. The first groups of tests fix single cases at chosen times, among them a show and a
 * hide that interrupt each other. The last one plays random operations on a window and on a small
 * model of its states side by side, and compares the two after each operation. The recorded hooks,
 * the closed events and the captured errors are the evidence, so they start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { touchAt } from "engine/ui/test-helpers";
import { comp, node, prefab } from "engine/assets/builder";
import fc from "fast-check";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { input } from "engine/input";
import { installUiGlobals } from "../../../test/ui/fakes";
import { hookLog, prefabLoader, RecWindow, windowPrefab } from "../../../test/ui/panels";
import { drain, makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { UILifetime } from "./ui-lifetime";
import { UI_EVENTS } from "./ui-events";
import type { UIPanel } from "./ui-panel";

/**
 * `ui/bare` has no "content" child, which leads the show and the hide into their error branches.
 * The other two differ in lifetime: a Scene window is kept after closing, a Temp window is
 * destroyed.
 */
const defs = {
  "ui/win": windowPrefab("win", UILifetime.Scene),
  "ui/temp-win": windowPrefab("temp-win", UILifetime.Temp),
  "ui/bare": prefab(
    node("bare", { size: [720, 1280], components: [comp(RecWindow, { uiLayer: "win", lifetime: UILifetime.Scene })] }),
  ),
};

let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;
let closed: string[];
let errors: unknown[][];

beforeEach(() => {
  g = installUiGlobals(prefabLoader(defs));
  stage = makeStage();
  // Emptied in place, because the recording panels push into this same array; a new array here
  // would stay empty.
  hookLog.length = 0;
  closed = [];
  g.apps.events.on(UI_EVENTS.UI_ON_CLOSEED, (a: string) => closed.push(a));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

const content = (p: UIPanel) => p.node.getChildByName("content")!;
/**
 * Null until the first show that animates; later animations switch the same node on and off
 * instead of adding another.
 */
const blocker = (p: UIPanel) => p.node.getChildByName("BlockUIEvents");
/**
 * The cast hides a null for a path that does not exist, so callers must name nodes the prefab has.
 */
const child = (p: UIPanel, path: string) => p.node.getChildByPath(path) as Node;

describe("window animation", () => {
  it("scales in from 0.3 over 0.2 s behind an input blocker; the close button works only once shown", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    expect(content(win).scale.x).toBeCloseTo(0.3);
    const block = blocker(win)!;
    expect(block.activeInHierarchy).toBe(true);
    expect(block.getComponent(BlockInputEvents)).not.toBeNull();
    // As the last child it lies over the content and so takes the touches meant for the buttons.
    expect(win.node.children[win.node.children.length - 1]).toBe(block);

    await stage.h.tap(child(win, "content/btn_close"));
    expect(hookLog).toEqual([]);
    await runFor(0.2);
    expect(content(win).scale.x).toBeCloseTo(1);
    expect(hookLog).toEqual(["win:shown"]);
    expect(block.activeInHierarchy).toBe(false);

    await stage.h.tap(child(win, "content/btn_close"));
    await runFor(0.25);
    expect(hookLog).toEqual(["win:shown", "win:hidden"]);
    expect(closed).toEqual(["ui/win"]);
    // Nothing resets the scale on closing; the next show sets its own starting scale.
    expect(content(win).scale.x).toBeCloseTo(0.3);
  });

  it("a touch on the background closes it; a second touch right after starts no second hide", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.25);
    const bg = child(win, "bg");
    // Emitting on the node goes past the blocker, so what stops the second touch is the unbinding:
    // `close` removes the listeners before the first emit returns.
    bg.emit("touch-end", touchAt(0, 0));
    bg.emit("touch-end", touchAt(0, 0));
    await runFor(0.3);
    expect(hookLog.filter((h) => h === "win:hidden")).toHaveLength(1);
    expect(closed).toEqual(["ui/win"]);
  });

  it("a kept window shown again plays its scale-in again and binds its buttons once", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.25);
    stage.ui.hide("ui/win");
    await runFor(0.25);
    await stage.ui.show("ui/win");
    // The hide ended at 0.3 too, but a show sets 0.3 itself, so it starts there from whatever
    // scale the content had.
    expect(content(win).scale.x).toBeCloseTo(0.3);
    await runFor(0.25);
    child(win, "bg").emit("touch-end", touchAt(0, 0));
    await runFor(0.25);
    expect(hookLog).toEqual(["win:shown", "win:hidden", "win:shown", "win:hidden"]);
  });

  it("without a content child: 'not content' on show and on hide, and it stays shown", async () => {
    const win = (await stage.ui.show("ui/bare"))!;
    // The hide logs and returns without reaching `onHidden`, the step that calls the manager's
    // `close`, so the window stays in the shown set.
    stage.ui.hide("ui/bare");
    await step(2);
    expect(errors.map((e) => e[0])).toEqual(["not content", "not content"]);
    expect(stage.ui.isShown(win)).toBe(true);
  });

  it("destroyed while animating: no hook runs afterwards", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    // Should the tween still reach its end, `runAnimation` looks at `isValid` first and logs
    // instead of calling `onShown`.
    win.node.destroy();
    await runFor(0.3);
    expect(hookLog).toEqual([]);
  });

  it("writes the destroy log line exactly when a Temp window is destroyed after its hide", async () => {
    const log = vi.mocked(console.log);
    const win = (await stage.ui.show("ui/temp-win"))!;
    await runFor(0.25);
    win.close();
    // Halfway through the 0.2 s hide, so the window must still exist; the next 0.15 s pass the end
    // and bring the destruction.
    await runFor(0.1);
    expect(log.mock.calls.some((c) => c[0] === "[ui-panel][onDestroy]")).toBe(false);
    await runFor(0.15);
    expect(log.mock.calls.filter((c) => c[0] === "[ui-panel][onDestroy]")).toEqual([
      ["[ui-panel][onDestroy]", "ui/temp-win"],
    ]);
    expect(win.isValid).toBe(false);
  });
});

describe("show and hide overtaking each other", () => {
  // Lists the paths in a fixed order, so the result can be compared with a literal array.
  const bound = (p: UIPanel) =>
    ["bg", "content/btn_close"].filter((path) => child(p, path).hasEventListener(NodeEventType.TOUCH_END));

  it("hidden while it grows: input stays blocked and the buttons unbound until it is closed", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.1);
    // The hide takes its full 0.2 s from here and ends at 0.3 s. At 0.25 s the show would have
    // been over, but starting the hide stopped its tween, so no "shown" is logged and nothing
    // binds the buttons.
    stage.ui.hide("ui/win");
    await runFor(0.15);
    expect(hookLog).toEqual([]);
    expect(blocker(win)!.activeInHierarchy).toBe(true);
    expect(bound(win)).toEqual([]);
    await runFor(0.1);
    expect(hookLog).toEqual(["win:hidden"]);
    expect(closed).toEqual(["ui/win"]);
    expect(bound(win)).toEqual([]);
  });

  it("shown again while it shrinks: the newer show wins, it stays on screen, bound and unblocked", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.25);
    stage.ui.hide("ui/win");
    await runFor(0.1);
    // The new show stops the shrinking tween, so `onHidden` never runs and no closed event
    // follows. The hide had already unbound the buttons; the second `onShown` binds them again.
    await stage.ui.show("ui/win");
    await runFor(0.25);
    expect(hookLog).toEqual(["win:shown", "win:shown"]);
    expect(closed).toEqual([]);
    expect(stage.ui.isShown(win)).toBe(true);
    expect(win.node.activeInHierarchy).toBe(true);
    expect(content(win).scale.x).toBeCloseTo(1);
    expect(blocker(win)!.activeInHierarchy).toBe(false);
    expect(bound(win)).toEqual(["bg", "content/btn_close"]);
  });
});

describe("a Temp window asked for again", () => {
  // A gap of 0.1 s falls inside the 0.2 s hide and interrupts it; 0.3 s falls after it, when the
  // first instance is gone. The checks therefore use the panel returned by the second show.
  it.each([0.1, 0.3])("after its close, %s s later: it shows again", async (gap) => {
    const first = (await stage.ui.show("ui/temp-win"))!;
    await runFor(0.25);
    first.close();
    await runFor(gap);
    const again = await stage.ui.show("ui/temp-win");
    await runFor(0.3);
    expect(again).not.toBeNull();
    expect(again!.isValid).toBe(true);
    expect(stage.ui.isShown(again!)).toBe(true);
    expect(again!.node.activeInHierarchy).toBe(true);
  });
});

describe("show, hide and close at random frames, against a model of the window's states", () => {
  type Op =
    | { t: "show" }
    | { t: "hide" }
    | { t: "closeAll" }
    | { t: "tap"; on: "bg" | "content/btn_close"; dt: number }
    | { t: "frame"; dt: number };
  // "closed" covers both a kept window off the screen and one that does not exist; time matters to
  // the model just in "showing" and "hiding".
  type State = "closed" | "showing" | "shown" | "hiding";

  // Multiples of 1/64 s never sum to exactly 0.2 s, so every animation ends on a frame the model agrees on.
  const dtArb = fc.constantFrom(1, 3, 5, 8, 13).map((k) => k / 64);
  // Frames and taps pass time and make up six of nine parts of the weight; the other operations
  // pass none, so several can fall between two frames.
  const opArb: fc.Arbitrary<Op> = fc.oneof(
    fc.constant({ t: "show" as const }),
    fc.constant({ t: "hide" as const }),
    { weight: 1, arbitrary: fc.constant({ t: "closeAll" as const }) },
    {
      weight: 2,
      arbitrary: fc.record({
        t: fc.constant("tap" as const),
        on: fc.constantFrom("bg" as const, "content/btn_close" as const),
        dt: dtArb,
      }),
    },
    { weight: 4, arbitrary: fc.record({ t: fc.constant("frame" as const), dt: dtArb }) },
  );

  it.each(["ui/win", "ui/temp-win"])(
    "%s: input is blocked exactly while it animates and its buttons are bound exactly from a finished show to the next hide",
    async (address) => {
      // Drops "ui/", leaving the name that the recorded hooks carry as prefix.
      const name = address.slice(3);
      // The fixed seed repeats the same sequences on each run of the suite, so a failure can be
      // reproduced.
      await fc.assert(
        fc.asyncProperty(fc.array(opArb, { maxLength: 40, size: "medium" }), async (ops) => {
          // `beforeEach` runs once for the whole property, so each generated sequence needs its
          // own globals, stage and empty hook log.
          const run = installUiGlobals(prefabLoader(defs));
          try {
            const st = makeStage();
            hookLog.length = 0;
            const events: string[] = [];
            run.apps.events.on(UI_EVENTS.UI_ON_CLOSEED, (a: string) => events.push(a));
            // `bound` is kept apart from `state` because a show of a window already shown goes
            // back to "showing" with its buttons still bound.
            const m = {
              state: "closed" as State,
              t: 0,
              duration: 0,
              bound: false,
              log: [] as string[],
              closed: [] as string[],
            };
            // A hide during a hide starts over: asked again after 0.125 s, the window needs
            // another 0.2 s. On a closed window it does nothing.
            const hide = (duration: number) => {
              if (m.state === "closed") return;
              Object.assign(m, { state: "hiding", t: 0, duration, bound: false });
            };
            const advance = (dt: number) => {
              if (m.state !== "showing" && m.state !== "hiding") return;
              // Sums of 64ths are exact: 8/64 + 5/64 = 0.203 ends a 0.2 s animation, while 8/64 +
              // 3/64 = 0.172 does not.
              m.t += dt;
              if (m.t < m.duration) return;
              if (m.state === "showing") {
                Object.assign(m, { state: "shown", bound: true });
                m.log.push(`${name}:shown`);
              } else {
                m.state = "closed";
                m.log.push(`${name}:hidden`);
                m.closed.push(address);
                // A Temp window is released when closed; the next show makes a fresh, unbound one.
                if (address === "ui/temp-win") m.bound = false;
              }
            };
            const frame = async (dt: number) => {
              await st.h.step(1, dt);
              advance(dt);
            };

            for (const op of ops) {
              // Read before the operation, so a tap aims at the window as it stood; with no panel
              // the tap just passes a frame.
              const pnl = st.ui.getPanel(address);
              if (op.t === "show") {
                await st.ui.show(address);
                await drain();
                // Restarts the clock from any state, also in the middle of a hide, and leaves
                // `bound` as it was.
                Object.assign(m, { state: "showing", t: 0, duration: 0.2 });
              } else if (op.t === "hide") {
                st.ui.hide(address);
                hide(0.2);
              } else if (op.t === "closeAll") {
                st.ui.closeAll();
                // A zero-length hide still waits for the next frame to end, so a show placed
                // before that frame can overtake it.
                hide(0);
              } else if (op.t === "tap") {
                if (pnl) {
                  const p = st.h.centreOf(child(pnl, op.on));
                  input.injectTouch("start", p.x, p.y, 0);
                  input.injectTouch("end", p.x, p.y, 0);
                }
                // Touches are handled first in the frame, then the animations step.
                if (pnl && m.state === "shown") hide(0.2);
                // The same frame counts toward a hide the tap began: with 13/64 s the window
                // starts and finishes hiding here, and "hidden" is due in the checks below.
                await frame(op.dt);
              } else await frame(op.dt);

              // Read again, since the operation may have created the window or released it.
              const win = st.ui.getPanel(address);
              expect(hookLog).toEqual(m.log);
              expect(events).toEqual(m.closed);
              if (!win) {
                expect(m.state).toBe("closed");
                continue;
              }
              expect(st.ui.isShown(win), "shown").toBe(m.state !== "closed");
              expect(win.node.activeInHierarchy).toBe(m.state !== "closed");
              // Skipped when closed: an inactive panel makes its blocker inactive in the
              // hierarchy, which says nothing about an animation.
              if (m.state !== "closed")
                expect(blocker(win)!.activeInHierarchy, "input blocked").toBe(m.state !== "shown");
              const bound = ["bg", "content/btn_close"].filter((p) =>
                child(win, p).hasEventListener(NodeEventType.TOUCH_END),
              );
              // Checked in the closed state too, where a kept window must hold no listeners.
              expect(bound, "buttons bound").toEqual(m.bound ? ["bg", "content/btn_close"] : []);
            }
          } finally {
            // Runs even when a check throws, so the shorter sequences tried after a failure do not
            // start on the globals of the failed one.
            run.restore();
          }
        }),
        { seed: 7, numRuns: 150 },
      );
    },
  );
});
