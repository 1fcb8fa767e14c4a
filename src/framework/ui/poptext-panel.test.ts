/*
 * Sends texts through `ui_helper.popText` to a toast panel opened before each test, then advances
 * the clock and reads the toasts back from the node tree. The timing checks rest on a toast's life
 * of 1.5 seconds: 0.5 rising and 1 holding, the fade included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import toastPrefab from "../../../assets/ui/poptext-panel.prefab";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { type PopTextPanel, TOAST_POOL_MAX } from "./poptext-panel";
import { ui_helper } from "./ui-helper";
import { Label } from "engine/ui/text/label";

let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;
let panel: PopTextPanel;

beforeEach(async () => {
  g = installUiGlobals(uiLoader({ "ui/poptext-panel": toastPrefab as PrefabData }));
  stage = makeStage();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  panel = (await stage.ui.show("ui/poptext-panel")) as PopTextPanel;
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

/** Toast nodes on screen, with their texts. */
function toasts(): { node: Node; text: string }[] {
  const holder = panel.txt_poptext!.parent!;
  // The template shares this parent and is left out by identity; pooled nodes have been taken off
  // the parent, so they don't count either.
  return holder.children
    .filter((n) => n !== panel.txt_poptext && n.activeInHierarchy)
    .map((node) => ({ node, text: node.getChildByName("title")!.getComponent(Label)!.string }));
}

describe("toast layer", () => {
  it("is a kept panel on the top layer", () => {
    expect(panel.node.parent!.name).toBe("topLayer");
    expect(panel.lifetime).toBe(1);
  });

  it("rises 100 in 0.5 s from the same point for every text, and is gone after 1.5 s", async () => {
    for (const t of ["金币不足", "没有空位", "视频失败"]) ui_helper.popText(t);
    expect(toasts().map((t) => t.text)).toEqual(["金币不足", "没有空位", "视频失败"]);
    expect(toasts().every((t) => t.node.position.y === 0)).toBe(true);
    await runFor(0.25);
    const ys = toasts().map((t) => t.node.position.y);
    // Halfway through a linear rise of 100 the height is near 50; the loose bound leaves room for
    // how the frames fall.
    expect(ys[0]).toBeGreaterThan(30);
    expect(new Set(ys).size).toBe(1);
    await runFor(0.3);
    expect(toasts().map((t) => t.node.position.y)).toEqual([100, 100, 100]);
    // Brings the clock to 1.45 s, just short of the end; the 0.1 s after it crosses 1.5.
    await runFor(0.9);
    expect(toasts()).toHaveLength(3);
    await runFor(0.1);
    expect(toasts()).toHaveLength(0);
    expect(panel.shownTexts.size).toBe(0);
  });

  it("merges a repeat while its text is on screen, and shows it again once the first is over", async () => {
    ui_helper.popText("金币不足");
    await runFor(1.2);
    // The repeat must not extend the first toast: 1.2 + 0.4 = 1.6 s is past its end, whereas a
    // restart would last until 2.7.
    ui_helper.popText("金币不足");
    expect(toasts()).toHaveLength(1);
    await runFor(0.4);
    expect(toasts()).toHaveLength(0);
    ui_helper.popText("金币不足");
    expect(toasts()).toHaveLength(1);
  });

  it("reuses idle toast nodes and keeps at most 10 of them", async () => {
    ui_helper.popText("a");
    const first = toasts()[0].node;
    await runFor(1.6);
    ui_helper.popText("b");
    expect(toasts()[0].node).toBe(first);
    await runFor(1.6);
    // Twelve different texts, since equal ones would merge. They end together, the pool takes ten
    // and the other two are destroyed.
    const many = Array.from({ length: TOAST_POOL_MAX + 2 }, (_, i) => `t${i}`);
    many.forEach((t) => ui_helper.popText(t));
    const nodes = toasts().map((t) => t.node);
    await runFor(1.6);
    await step();
    expect(nodes.filter((n) => n.isValid)).toHaveLength(TOAST_POOL_MAX);
  });

  it("after the layer is destroyed, a toast does nothing", async () => {
    stage.ui.clear();
    await step();
    expect(() => ui_helper.popText("x")).not.toThrow();
    expect(panel.isValid).toBe(false);
  });
});
