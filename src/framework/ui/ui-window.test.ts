import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, node, prefab } from "engine/assets/builder";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { BlockInputEvents } from "engine/ui/block-input-events";
import { installUiGlobals } from "../../../test/ui/fakes";
import { hookLog, prefabLoader, windowPrefab } from "../../../test/ui/panels";
import { makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { UILifetime } from "./ui-lifetime";
import { UI_EVENTS } from "./ui-events";
import type { UIPanel } from "./ui-panel";

const defs = {
  "ui/win": windowPrefab("win", UILifetime.Scene),
  "ui/temp-win": windowPrefab("temp-win", UILifetime.Temp),
  "ui/bare": prefab(node("bare", { size: [720, 1280], components: [comp("RecWindow", { uiLayer: "win", lifetime: 1 })] })),
};

let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;
let closed: string[];
let errors: unknown[][];

beforeEach(() => {
  g = installUiGlobals(prefabLoader(defs));
  stage = makeStage();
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
const blocker = (p: UIPanel) => p.node.getChildByName("BlockUIEvents");
const child = (p: UIPanel, path: string) => p.node.getChildByPath(path) as Node;

describe("window animation", () => {
  it("scales in from 0.3 over 0.2 s behind an input blocker; the close button works only once shown", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    expect(content(win).scale.x).toBeCloseTo(0.3);
    const block = blocker(win)!;
    expect(block.activeInHierarchy).toBe(true);
    expect(block.getComponent(BlockInputEvents)).not.toBeNull();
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
    expect(content(win).scale.x).toBeCloseTo(0.3);
  });

  it("a touch on the background closes it; a second touch right after starts no second hide", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.25);
    const bg = child(win, "bg");
    bg.emit("touch-end");
    bg.emit("touch-end");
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
    expect(content(win).scale.x).toBeCloseTo(0.3);
    await runFor(0.25);
    child(win, "bg").emit("touch-end");
    await runFor(0.25);
    expect(hookLog).toEqual(["win:shown", "win:hidden", "win:shown", "win:hidden"]);
  });

  it("without a content child: 'not content' on show and on hide, and it stays shown", async () => {
    const win = (await stage.ui.show("ui/bare"))!;
    stage.ui.hide("ui/bare");
    await step(2);
    expect(errors.map((e) => e[0])).toEqual(["not content", "not content"]);
    expect(stage.ui.isShown(win)).toBe(true);
  });

  it("destroyed while animating: no hook runs afterwards", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    win.node.destroy();
    await runFor(0.3);
    expect(hookLog).toEqual([]);
  });

  it("writes the destroy log line exactly when a Temp window is destroyed after its hide", async () => {
    const log = vi.mocked(console.log);
    const win = (await stage.ui.show("ui/temp-win"))!;
    await runFor(0.25);
    win.close();
    await runFor(0.1);
    expect(log.mock.calls.some((c) => c[0] === "[ui-panel][onDestroy]")).toBe(false);
    await runFor(0.15);
    expect(log.mock.calls.filter((c) => c[0] === "[ui-panel][onDestroy]")).toEqual([["[ui-panel][onDestroy]", "ui/temp-win"]]);
    expect(win.isValid).toBe(false);
  });
});

describe("show and hide overtaking each other", () => {
  const bound = (p: UIPanel) => ["bg", "content/btn_close"].filter((path) => child(p, path).hasEventListener(NodeEventType.TOUCH_END));

  it("hidden while it grows: input stays blocked and the buttons unbound until it is closed", async () => {
    const win = (await stage.ui.show("ui/win"))!;
    await runFor(0.1);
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

