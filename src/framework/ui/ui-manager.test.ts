/*
 * Exercises the panel manager and the frame's choice of layer on a stage with fake globals,
 * rebuilt before every test. A prefab table feeds the fake loader, and the tests read results from
 * the layers, the prefab reference counts, the hook log and the recorded opened and closed events.
 * Loads answer on their own unless a test turns on `g.res.manual`; then they wait for `flush`,
 * which lets a hide or clear slip in before the prefab arrives. Animations move only as far as
 * `step` and `runFor` carry the clock, so a window's closing can be observed halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import { installUiGlobals } from "../../../test/ui/fakes";
import { hookLog, panelPrefab, prefabLoader, RecPanel, windowPrefab } from "../../../test/ui/panels";
import { drain, makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { UILifetime } from "./ui-lifetime";
import { registerComponent } from "engine/core/registry";
import { UI_EVENTS } from "./ui-events";
import type { UIPanel } from "./ui-panel";
import { res } from "src/framework/core/resources/res-manager";

/**
 * Drives the catch around `refresh` in the manager's show, which must log the error and carry on.
 */
class BadRefreshPanel extends RecPanel {
  override refresh(): void {
    throw new Error("boom");
  }
}
registerComponent("BadRefreshPanel", BadRefreshPanel);

/**
 * Addresses left out of this table, such as "ui/ui-report" and "ui/nothing", stand for prefabs
 * that can't be loaded.
 */
const defs = {
  "ui/temp": panelPrefab("temp", UILifetime.Temp, "top"),
  "ui/scene": panelPrefab("scene", UILifetime.Scene, "top"),
  "ui/persist": panelPrefab("persist", UILifetime.Persist, "win"),
  "ui/other": panelPrefab("other", UILifetime.Scene, "top"),
  "ui/win": windowPrefab("win", UILifetime.Scene),
  "ui/bad-refresh": panelPrefab("bad-refresh", UILifetime.Scene, "top", BadRefreshPanel),
};

let loader: ReturnType<typeof prefabLoader>;
let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;
/**
 * Addresses in the order their events came, repeats included, so a test can check both sequence
 * and count.
 */
let opened: string[];
let closed: string[];

beforeEach(() => {
  loader = prefabLoader(defs);
  g = installUiGlobals(loader);
  stage = makeStage();
  // Emptied in place because the log is a module-level array shared with the test panels; entries
  // of an earlier test would upset the hook counts.
  hookLog.length = 0;
  opened = [];
  closed = [];
  g.apps.events.on(UI_EVENTS.UI_ON_OPENDED, (a: string) => opened.push(a));
  g.apps.events.on(UI_EVENTS.UI_ON_CLOSEED, (a: string) => closed.push(a));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

const layer = (name: string) => stage.frame.getLayer(name);

describe("UIFrame.getLayer", () => {
  // The match is on the beginning of the name and on case: "window" starts with "win" and gets the
  // window layer, while "Top" misses "top" and falls back to the panel layer.
  it.each([
    ["", "panelLayer"],
    [undefined, "panelLayer"],
    ["scene", "sceneLayer"],
    ["panelLayer", "panelLayer"],
    ["win", "winLayer"],
    ["window", "winLayer"],
    ["winLayer", "winLayer"],
    ["pop", "popLayer"],
    ["topLayer", "topLayer"],
    ["Top", "panelLayer"],
    ["hud", "panelLayer"],
  ])("%s gives %s", (name, expected) => {
    expect(stage.frame.getLayer(name).name).toBe(expected);
  });

  it("draws its layers bottom to top: scene, panel, window, pop-up, top", () => {
    // Siblings are drawn in child order, later ones on top, so the order of the names is the
    // drawing order. The filter passes over canvas children that aren't layers.
    const names = stage.canvas.children.map((c) => c.name).filter((n) => n.endsWith("Layer"));
    expect(names).toEqual(["sceneLayer", "panelLayer", "winLayer", "popLayer", "topLayer"]);
  });
});

describe("show", () => {
  it("settles later, with the panel under its layer, refreshed with the data", async () => {
    let settled = false;
    const p = stage.ui.show("ui/scene", 7).then((r) => {
      settled = true;
      return r;
    });
    expect(settled).toBe(false);
    const pnl = (await p) as RecPanel;
    expect(pnl.node.parent).toBe(layer("top"));
    expect(pnl.node.activeInHierarchy).toBe(true);
    expect(pnl.address).toBe("ui/scene");
    expect(pnl.refreshed).toEqual([7]);
    expect(opened).toEqual(["ui/scene"]);
  });

  // The second call gets the pending promise back before its data is looked at, so "second" never
  // reaches `refresh`.
  it("shares one pending show: one refresh with the first data, one event, both callers get the panel", async () => {
    const a = stage.ui.show("ui/scene", "first");
    const b = stage.ui.show("ui/scene", "second");
    const [pa, pb] = await Promise.all([a, b]);
    expect(pa).toBe(pb);
    expect((pa as RecPanel).refreshed).toEqual(["first"]);
    expect(opened).toEqual(["ui/scene"]);
  });

  // The node already has the right parent, so it isn't added again and keeps its place below
  // "other" instead of moving to the top.
  it("shows an already shown panel again in place: refresh, show hooks and the event repeat", async () => {
    const pnl = (await stage.ui.show("ui/scene", 1)) as RecPanel;
    await stage.ui.show("ui/other");
    expect(layer("top").children.map((c) => c.name)).toEqual(["scene", "other"]);
    const again = await stage.ui.show("ui/scene", 2);
    expect(again).toBe(pnl);
    expect(pnl.refreshed).toEqual([1, 2]);
    expect(pnl.inits).toBe(1);
    expect(opened).toEqual(["ui/scene", "ui/other", "ui/scene"]);
    expect(layer("top").children.map((c) => c.name)).toEqual(["scene", "other"]);
  });

  it("a failed load settles with none, counts as no opening, and a later show loads again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await stage.ui.show("ui/ui-report")).toBeNull();
    expect(opened).toEqual([]);
    expect(await stage.ui.show("ui/ui-report")).toBeNull();
    // Two requests show that the failed load left neither a pending entry nor a held prefab
    // behind.
    expect(g.res.requests.filter((r) => r === "ui/ui-report")).toHaveLength(2);
  });

  it("an exception in refresh is logged and the panel still counts as shown", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const pnl = await stage.ui.show("ui/bad-refresh");
    expect(pnl).not.toBeNull();
    expect(stage.ui.isShown(pnl!)).toBe(true);
    expect(err).toHaveBeenCalled();
    expect(opened).toEqual(["ui/bad-refresh"]);
  });

  // The manager does nothing on a scene change; the panel stays because the frame's layers outlive
  // the scene.
  it("keeps panels left open on screen, in place, across a scene change", async () => {
    const pnl = await stage.ui.show("ui/scene");
    director.runSceneImmediate(new Scene("next"));
    await step();
    expect(pnl!.isValid).toBe(true);
    expect(pnl!.node.parent).toBe(layer("top"));
    expect(pnl!.node.activeInHierarchy).toBe(true);
  });
});

describe("cancel by version", () => {
  it("a hide before the prefab arrives: nothing shown, no opened event, late prefab freed", async () => {
    g.res.manual = true;
    const p = stage.ui.show("ui/scene");
    await drain();
    // The show began at version 1 and this raises it to 2, so the late answer is turned away
    // before `addRef`; with no reference taken, the prefab is freed.
    stage.ui.hide("ui/scene");
    g.res.flush();
    expect(await p).toBeNull();
    expect(opened).toEqual([]);
    expect(layer("top").children).toHaveLength(0);
    expect(loader.cache.get("ui/scene")!.isValid).toBe(false);
  });

  it("show, hide and show again while loading: the second show gets the first one's none", async () => {
    g.res.manual = true;
    const first = stage.ui.show("ui/scene", 1);
    await drain();
    stage.ui.hide("ui/scene");
    // The first show is still pending, so this call receives its promise, already doomed by the
    // hide. Showing again doesn't undo a hide; the caller has to wait for the null and ask once
    // more.
    const second = stage.ui.show("ui/scene", 2);
    g.res.flush();
    expect(await first).toBeNull();
    expect(await second).toBeNull();
    expect(layer("top").children).toHaveLength(0);
  });
});

describe("close, lifetimes and release", () => {
  // The last column is the number of inits after two shows: a Temp panel is destroyed on close and
  // built anew, giving 2, while the kept ones are initialised once.
  it.each([
    ["Temp", "ui/temp", false, 2],
    ["Scene", "ui/scene", true, 1],
    ["Persist", "ui/persist", true, 1],
  ])("%s: closed and shown again gives the same instance: %s", async (_n, address, same, inits) => {
    const a = (await stage.ui.show(address)) as RecPanel;
    stage.ui.close(a);
    expect(closed).toEqual([address]);
    expect(a.node.parent).toBeNull();
    await step();
    expect(a.isValid).toBe(same);
    const b = (await stage.ui.show(address)) as RecPanel;
    expect(b === a).toBe(same);
    expect(hookLog.filter((h) => h.endsWith(":init"))).toHaveLength(inits);
  });

  it("a Temp panel's prefab reference is dropped when it closes", async () => {
    const pnl = (await stage.ui.show("ui/temp")) as RecPanel;
    const prefab = (await g.res.load("ui/temp"))!;
    // The one reference is the manager's own; this extra `load` adds none. Closing therefore
    // brings the count from 1 to 0 and the prefab goes.
    expect(prefab.refCount).toBe(1);
    stage.ui.close(pnl);
    expect(prefab.isValid).toBe(false);
  });

  it("close of a panel that is not shown does nothing", async () => {
    const pnl = (await stage.ui.show("ui/scene")) as UIPanel;
    stage.ui.close(pnl);
    // The panel has left the active set by now, so the call returns before it can emit a second
    // closed event.
    stage.ui.close(pnl);
    expect(closed).toEqual(["ui/scene"]);
  });

  it("hide plays a window's hide animation and closes at its end; close is at once", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.25);
    stage.ui.hide("ui/win");
    // `hide` only starts the animation; the panel leaves the active set at its end. At 0.1 s the
    // content is still shrinking, and by 0.25 s the panel has closed.
    expect(stage.ui.isShown(win)).toBe(true);
    await runFor(0.1);
    expect(win.node.getChildByName("content")!.scale.x).toBeLessThan(1);
    expect(closed).toEqual([]);
    await runFor(0.15);
    expect(closed).toEqual(["ui/win"]);
    expect(stage.ui.isShown(win)).toBe(false);
  });
});

describe("create and broken instances", () => {
  // `create` bypasses the manager's records, so `getPanel` doesn't find the instances, and neither
  // `hide` nor `clear` will reach them; the caller owns them.
  it("create gives a new untracked, unparented instance and takes no reference; a missing prefab fails", async () => {
    const a = await stage.ui.create("ui/scene");
    const b = await stage.ui.create("ui/scene");
    expect(a).not.toBe(b);
    expect(a.node.parent).toBeNull();
    expect(stage.ui.getPanel("ui/scene")).toBeNull();
    expect(loader.cache.get("ui/scene")!.refCount).toBe(0);
    await expect(stage.ui.create("ui/nothing")).rejects.toThrow();
  });

  it("hide of a shown panel whose instance was destroyed forgets it with an error", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const pnl = (await stage.ui.show("ui/scene"))!;
    // Destroyed behind the manager's back, the panel is still in the active set. `hide` then drops
    // the dead instance but keeps the prefab, from which the next show builds a new one.
    pnl.node.destroy();
    stage.ui.hide("ui/scene");
    expect(err).toHaveBeenCalledWith("hide ui failed, pnl is not valid");
    expect(stage.ui.isShown(pnl)).toBe(false);
    const again = await stage.ui.show("ui/scene");
    expect(again).not.toBe(pnl);
  });
});

describe("closeAll and clear", () => {
  it("closeAll closes a window at the next tween step, not inside the call", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    const plain = (await stage.ui.show("ui/scene"))!;
    await runFor(0.25);
    stage.ui.closeAll();
    // The plain panel closes inside the call although the window was shown first; the window's
    // hide still goes through a tween and so needs one step.
    expect(closed).toEqual(["ui/scene"]);
    expect(stage.ui.isShown(win)).toBe(true);
    await step();
    expect(closed).toEqual(["ui/scene", "ui/win"]);
    expect(stage.ui.isShown(plain)).toBe(false);
  });

  it("closeAll then clear: every panel destroyed, no hide hook of a window runs afterwards", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const win = (await stage.ui.show("ui/win"))!;
    const kept = (await stage.ui.show("ui/scene"))!;
    // Closed but still cached, so `closeAll` passes it by; `clear` walks the records rather than
    // the active set and destroys it as well.
    stage.ui.close(kept);
    await runFor(0.25);
    hookLog.length = 0;
    stage.ui.closeAll();
    stage.ui.clear();
    // Gives a tween left over from `closeAll` the chance to fire. The log must stay empty, since
    // `clear` destroyed the window before that step.
    await step(3);
    expect(win.isValid).toBe(false);
    expect(kept.isValid).toBe(false);
    expect(hookLog).toEqual([]);
    expect(stage.ui.getPanel("ui/win")).toBeNull();
    expect(stage.ui.getPanel("ui/scene")).toBeNull();
  });

  it("clear ends a show under way: its load arrives to nothing, and a later show loads afresh", async () => {
    g.res.manual = true;
    const p = stage.ui.show("ui/scene");
    await drain();
    stage.ui.clear();
    director.runSceneImmediate(new Scene("next"));
    const again = stage.ui.show("ui/scene", 2);
    // Both loads are out at once: `clear` forgot the pending entry, so the second show started its
    // own instead of joining the first.
    expect(g.res.pendingCount).toBe(2);
    // Answers the older load alone. Its record's version was raised by `clear`, so the prefab is
    // dropped, and the ended show must not remove the newer one's pending entry.
    g.res.flush([0]);
    expect(await p).toBeNull();
    expect(layer("top").children).toHaveLength(0);
    g.res.flush();
    const pnl = (await again) as RecPanel;
    expect(pnl.node.parent).toBe(layer("top"));
    expect(pnl.refreshed).toEqual([2]);
    expect(opened).toEqual(["ui/scene"]);
  });

  it.each([
    ["clear", () => stage.ui.clear()],
    ["hide", () => stage.ui.hide("ui/scene")],
  ])("a %s between the prefab's arrival and the show's next turn ends the show", async (_n, act) => {
    const load = g.res.load.bind(g.res);
    // Runs the action right after the show's callback has taken the prefab but before the awaiting
    // code resumes. The version check inside the callback has passed by then, so it is the second
    // check, after the await, that must end the show.
    res.load = ((a: string, cb?: (e: Error | null, x: unknown) => void) =>
      load(a, (e, x) => {
        cb?.(e, x);
        act();
      })) as typeof res.load;
    expect(await stage.ui.show("ui/scene")).toBeNull();
    expect(layer("top").children).toHaveLength(0);
    expect(opened).toEqual([]);
  });
});
