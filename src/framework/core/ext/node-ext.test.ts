/*
 * Tests the node and rectangle extensions together with the node helpers from util. Time is under
 * the test's control in two ways: click tests move a fake host clock through touchEndAt, while the
 * pop_node test steps engine frames of 0.1 s. Importing index installs the prototype members
 * before the first test runs. The host is reset and spies are restored after each test, but
 * listeners on the shared game object must be taken off by the test that added them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { touchAt } from "engine/ui/test-helpers";
import { game } from "engine/core/game";
import { Rect } from "engine/core/math";
import { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { resetHost, setHost } from "engine/host";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { pop_node, setActive, setActive_env_switches, setLabel, set_grayscale } from "../util/node-utils";
import { frames, freshScene } from "../test-frames";
import { __env__ } from "../../app/env";
import "./index";

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  // The clock reads the variable at each call, so assigning now is enough to move time.
  setHost({ clock: { now: () => now } });
});
afterEach(() => {
  resetHost();
  vi.restoreAllMocks();
});

/**
 * ms counts from the fixed start, not from the previous touch, so calls in one test need rising
 * values.
 */
function touchEndAt(node: Node, ms: number) {
  now = 1_000_000 + ms;
  node.emit(NodeEventType.TOUCH_END, touchAt(0, 0));
}

describe("clickOn", () => {
  it("debounces 300 ms per binding and emits the click event after each accepted click", () => {
    const n = new Node("btn");
    const receiver = { hits: 0 };
    const cb = vi.fn(function (this: typeof receiver, node: Node) {
      // clickOn catches what a callback throws, so a failure here would be logged only; it still
      // shows, because hits is raised after this line and would stay at 0.
      expect(node).toBe(n);
      this.hits++;
    });
    const clicks = vi.fn();
    game.on("ui-button-click", clicks);
    n.clickOn(cb, receiver);
    touchEndAt(n, 0);
    touchEndAt(n, 200);
    // Accepted because 350 - 0 is at least 300. The guard counts from the last accepted click;
    // counted from the dropped one at 200, the gap would be just 150.
    touchEndAt(n, 350);
    expect(receiver.hits).toBe(2);
    expect(clicks).toHaveBeenCalledTimes(2);
    game.off("ui-button-click", clicks);
  });

  it("binding the same callback again, even for another receiver, adds nothing", () => {
    const n = new Node();
    const cb = vi.fn();
    n.clickOn(cb, {});
    // Bindings are keyed by the callback alone, so the new receiver object doesn't make this a
    // second binding.
    n.clickOn(cb, {});
    touchEndAt(n, 0);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a failing callback is logged and the click event still fires; it stays bound", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node();
    const clicks = vi.fn();
    game.on("ui-button-click", clicks);
    const cb = vi.fn(() => {
      throw new Error("x");
    });
    n.clickOn(cb);
    touchEndAt(n, 0);
    // A full second later, so the guard can't be what decides whether the callback runs again.
    touchEndAt(n, 1000);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(clicks).toHaveBeenCalledTimes(2);
    game.off("ui-button-click", clicks);
  });

  it("clickOff removes one binding, or every touch-end listener without arguments", () => {
    const n = new Node();
    const a = vi.fn();
    const b = vi.fn();
    const plain = vi.fn();
    n.clickOn(a);
    n.clickOn(b);
    // Bound without clickOn, to show that clickOff with no arguments reaches past its own
    // bindings.
    n.on(NodeEventType.TOUCH_END, plain);
    n.clickOff(a);
    touchEndAt(n, 0);
    expect([a.mock.calls.length, b.mock.calls.length, plain.mock.calls.length]).toEqual([0, 1, 1]);
    n.clickOff();
    // Late enough to pass b's guard, so the unchanged counts come from the removal.
    touchEndAt(n, 1000);
    expect([b.mock.calls.length, plain.mock.calls.length]).toEqual([1, 1]);
    // A node that never had clickOn called has no binding map, and clickOff returns early.
    expect(() => new Node().clickOff()).not.toThrow();
  });

  it("clickOff with only a receiver drops that receiver's listeners and keeps the others", () => {
    const n = new Node();
    const mine = {};
    const a = vi.fn();
    const other = vi.fn();
    n.clickOn(a, mine);
    n.on(NodeEventType.TOUCH_END, other);
    n.clickOff(undefined, mine);
    touchEndAt(n, 0);
    expect([a.mock.calls.length, other.mock.calls.length]).toEqual([0, 1]);
    // clickOff also forgot the binding, otherwise this call would be taken as a duplicate and
    // ignored.
    n.clickOn(a, mine);
    touchEndAt(n, 1000);
    expect(a).toHaveBeenCalledTimes(1);
  });
});

describe("pop_node", () => {
  it("rises 70 while growing, holds, rises to 100 while shrinking, then is detached and destroyed", async () => {
    const scene = freshScene();
    const parent = new Node("layer");
    // An offset parent makes local and world positions differ, so mixing them up would fail the
    // checks below.
    parent.setPosition(40, 10);
    scene.addChild(parent);
    const n = new Node("flower");
    n.active = false;
    parent.addChild(n);
    pop_node(n, { x: 100, y: 200 }, 0.3, 0.4);
    expect(n.active).toBe(true);
    expect([n.worldPosition.x, n.worldPosition.y, n.scale.x]).toEqual([100, 200, 0.5]);
    // Three frames of 0.1 s cover the 0.3 s passed in: y goes from 200 to 270 and the scale from
    // 0.5 to 1.
    await frames(3, 0.1);
    expect(n.worldPosition.x).toBeCloseTo(100);
    expect(n.worldPosition.y).toBeCloseTo(270);
    expect(n.scale.x).toBeCloseTo(1);
    await frames(3, 0.1);
    expect(n.worldPosition.y).toBeCloseTo(270);
    // Bound before the spy replaces the method, so the spy can still do the real detach.
    const detach = n.removeFromParent.bind(n);
    let last = { y: 0, scale: 1 };
    // The end of the animation can only be read just before the node leaves its parent, as it is
    // destroyed afterwards. The parent check keeps a later call on the detached node from
    // overwriting the values.
    vi.spyOn(n, "removeFromParent").mockImplementation(() => {
      if (n.parent) last = { y: n.worldPosition.y, scale: n.scale.x };
      return detach();
    });
    await frames(6, 0.1);
    expect(last.y).toBeCloseTo(300);
    expect(last.scale).toBeCloseTo(0);
    expect(n.isValid).toBe(false);
    expect(parent.children).not.toContain(n);
  });
});

describe("node helpers", () => {
  it("setTitle and setIcon fill their children or warn", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const btn = new Node("btn");
    const title = new Node("title");
    const label = title.addComponent(Label) as Label;
    btn.addChild(title);
    btn.setTitle("领取");
    expect(label.string).toBe("领取");
    btn.setIcon(null);
    expect(warn).toHaveBeenCalledWith("can not find icon node in button", "btn");
    // Never assigned on this node, so these are the defaults read from the prototype.
    expect(btn._uid).toBe(0);
    expect(btn._data).toBeNull();
  });

  it("getOrAddComponent adds once; setters write only on change and ignore missing targets", () => {
    const n = new Node();
    const s = n.getOrAddComponent(Sprite);
    expect(n.getOrAddComponent(Sprite)).toBe(s);
    set_grayscale(n, true);
    expect(s.grayscale).toBe(true);
    const label = n.addComponent(Label) as Label;
    setLabel(n, 42);
    expect(label.string).toBe("42");
    // Given a component, setActive switches the node that owns it.
    setActive(s, false);
    expect(n.active).toBe(false);
    expect(() => {
      setActive(null, true);
      setLabel(null, 1);
      set_grayscale(undefined, true);
    }).not.toThrow();
  });

  it("setActive_env_switches follows a present switch and leaves others alone", () => {
    const n = new Node();
    __env__.switches = { 游戏圈: 0, 排行榜: 1 };
    setActive_env_switches(n, "游戏圈");
    expect(n.active).toBe(false);
    setActive_env_switches(n, "排行榜");
    expect(n.active).toBe(true);
    // Starts from inactive, so a wrongly applied switch would show as true.
    n.active = false;
    setActive_env_switches(n, "好友");
    // Plain objects inherit toString, so a lookup that doesn't check for own keys would find a
    // truthy value here.
    setActive_env_switches(n, "toString");
    expect(n.active).toBe(false);
  });

  it("containsV3 includes the borders", () => {
    const r = new Rect(0, 0, 10, 20);
    expect(r.containsV3({ x: 10, y: 20 })).toBe(true);
    expect(r.containsV3({ x: 0, y: 0 })).toBe(true);
    expect(r.containsV3({ x: 10.01, y: 5 })).toBe(false);
  });
});
