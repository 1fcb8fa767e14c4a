/*
 * Exercises the headless driver against the real director, input, view and node code, one frame at
 * a time. Most tests build the same small scene, hand it to createHeadless, which resets the
 * shared singletons before running it, and then look at what stepping, touching or printing gives.
 * Time is engine time, so half a second costs thirty ticks rather than a real wait. State that
 * outlives a test, such as a registered system or the asset source, is taken away by the test that
 * put it there.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { registerComponent } from "engine/core/registry";
import { Layers } from "engine/core/node-events";
import { Camera } from "engine/ui/camera";
import { setAssetSource, type AssetSource } from "engine/assets/source";
import { createHeadless } from "./headless";

/**
 * Its start() crosses one microtask and then one engine timer, so the recorded steps show which of
 * the two a given number of frames has let through.
 */
class AsyncCounter extends Component {
  steps: string[] = [];
  async start(): Promise<void> {
    this.steps.push("start");
    await Promise.resolve();
    this.steps.push("after await");
    // The timer belongs to the engine's scheduler, so this promise settles only when ticks have
    // added up to half a second.
    await new Promise<void>((r) => this.scheduleOnce(() => r(), 0.5));
    this.steps.push("after 0.5 s");
  }
}
registerComponent("AsyncCounter", AsyncCounter);

/**
 * Passed as a function, so the scene is built after the singletons are reset. The button lands at
 * world (360 - 200, 640 + 300) = (160, 940).
 */
function build(): Scene {
  const s = new Scene("test");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  const btn = new Node("button");
  btn.addComponent(UITransform).setContentSize(100, 50);
  btn.setPosition(-200, 300);
  canvas.addChild(btn);
  btn.addComponent(AsyncCounter);
  return s;
}

describe("headless driver", () => {
  it("drains promise continuations after each frame; runFor advances engine time", async () => {
    const loaded = vi.fn(async () => {});
    const h = await createHeadless({ loadBundles: loaded, scene: build });
    expect(loaded).toHaveBeenCalled();
    const c = h.find("Canvas/button")!.getComponent(AsyncCounter)!;
    await h.step();
    expect(c.steps).toEqual(["start", "after await"]);
    // 0.4 s is 24 frames of 1/60 s, short of the 0.5 s timer; the 12 frames below bring it to 0.6
    // s and past it.
    await h.runFor(0.4);
    expect(c.steps).toHaveLength(2);
    await h.runFor(0.2);
    expect(c.steps).toEqual(["start", "after await", "after 0.5 s"]);
    // Total time is in milliseconds: 37 frames come to about 616.7, compared to within half a
    // millisecond.
    expect(h.director.getTotalTime()).toBeCloseTo(1000 * (1 / 60 + 0.4 + 0.2), 0);
  });

  it("taps a node by path at its centre and drags across frames", async () => {
    const h = await createHeadless({ scene: build });
    const btn = h.find("Canvas/button")!;
    const seen: string[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end"]) btn.on(t, () => seen.push(t));
    expect(h.centreOf("Canvas/button")).toEqual({ x: 160, y: 940 });
    await h.tap("Canvas/button");
    expect(seen).toEqual(["touch-start", "touch-end"]);
    // Emptied in place, because the listeners hold this same array.
    seen.length = 0;
    // Four moves put x at 165, 170, 175 and 180, a frame each, all within the button's 100 units
    // of width. The release is a separate event after the last move.
    await h.drag({ x: 160, y: 940 }, { x: 180, y: 940 }, 4);
    expect(seen).toEqual(["touch-start", "touch-move", "touch-move", "touch-move", "touch-move", "touch-end"]);
    await expect(h.tap("Canvas/missing")).rejects.toThrow(/missing/);
  });

  it("taps a world node where its camera shows it", async () => {
    const h = await createHeadless({ scene: build });
    const cam = new Node("Camera");
    // The camera sits 760 above the middle of the design area, so the unit at world y 640 + 1000 =
    // 1640 shows at 1640 - 1400 + 640 = 880. The plain view mapping would give 1640, above the
    // 1280-high screen.
    cam.setPosition(360, 640 + 760);
    h.find("Canvas")!.parent!.addChild(cam);
    cam.addComponent(Camera).visibility = Layers.DEFAULT;
    const unit = new Node("unit");
    unit.layer = Layers.DEFAULT;
    unit.addComponent(UITransform).setContentSize(40, 40);
    unit.setPosition(0, 1000);
    h.find("Canvas")!.addChild(unit);
    const hit = vi.fn();
    unit.on("touch-end", hit);
    expect(h.centreOf(unit)).toEqual({ x: 360, y: 880 });
    await h.tap(unit);
    expect(hit).toHaveBeenCalledTimes(1);
  });

  it("prints the tree with activity, positions and components", async () => {
    const h = await createHeadless({ scene: build });
    h.find("Canvas/button")!.active = false;
    expect(h.printTree()).toBe(
      ["test", "  Canvas @(360,640)", "    button [off] @(-200,300) <UITransform, AsyncCounter>"].join("\n"),
    );
  });

  it("until() steps to a condition or fails with a clear message", async () => {
    const h = await createHeadless({ scene: build });
    let n = 0;
    // Adds one per tick. until() tests its condition before each step, so it returns right after
    // the fifth frame with n at exactly 5.
    h.director.registerSystem("t-count", () => n++, 0);
    await h.until(() => n >= 5);
    expect(n).toBe(5);
    await expect(h.until(() => false, 3, "never")).rejects.toThrow(/never not reached in 3 frames/);
    h.director.unregisterSystem("t-count");
  });

  it("a frame waits for asset reads under way, so what they bring is there by the next frame", async () => {
    // A read that takes many turns of the event loop, as a busy disk does.
    let underWay: Promise<string> | null = null;
    const slowRead = () =>
      (underWay = (async () => {
        // Fifty turns far outlast the three that drain() gives by itself, so the text can arrive
        // within one frame only if drain() waits on idle().
        for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
        return "text";
      })());
    const source: AssetSource = {
      readText: slowRead,
      readBytes: () => Promise.reject(new Error("unused")),
      importModule: () => Promise.reject(new Error("unused")),
      // True means something was awaited, which makes drain() run another round for the
      // continuations. Clearing underWay first lets the next call return false and end that loop.
      async idle() {
        if (!underWay) return false;
        await underWay;
        underWay = null;
        return true;
      },
    };
    setAssetSource(source);
    try {
      const h = await createHeadless({ scene: build });
      let got = "";
      // Left unawaited on purpose: the single step below has to bring the text in.
      void source.readText("a.txt").then((t) => (got = t));
      await h.step(1);
      expect(got).toBe("text");
    } finally {
      setAssetSource(null);
    }
  });
});
