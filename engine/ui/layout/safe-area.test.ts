/*
 * Feeds chosen insets in through `setHost`, then checks what `safeAreaInsets` reads and how
 * `SafeArea` shifts a widget's margins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetHost, setHost } from "engine/host/host";
import { SafeArea, safeAreaInsets } from "./safe-area";
import { Widget } from "./widget";
import { freshScene, uiNode } from "../test-helpers";

afterEach(() => resetHost());

describe("SafeArea", () => {
  it("adds the insets to the edges its widget aligns, from the authored margins each time", () => {
    setHost({ safeArea: () => ({ top: 60, bottom: 30, left: 10, right: 10 }) });
    const root = uiNode("root", 720, 1280, freshScene());
    const bar = uiNode("bar", 720, 100, null);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.top = 24;
    const area = bar.addComponent(SafeArea);
    root.addChild(bar);
    // `onEnable` makes this same call, so a repeat must start from the stored base: top is 24 + 60
    // = 84, not 144. Bottom and right stay 0 because the widget does not align those edges.
    area.updateArea();
    expect([w.top, w.left, w.bottom, w.right]).toEqual([84, 10, 0, 0]);
    expect(bar.position.y).toBe(640 - 84 - 50);
  });

  it("reads junk insets from the host as 0 and survives a failing host", () => {
    setHost({ safeArea: () => ({ top: Number.NaN, bottom: -5, left: 3, right: undefined as unknown as number }) });
    expect(safeAreaInsets()).toEqual({ top: 0, bottom: 0, left: 3, right: 0 });
    // The throw is caught before any insets are assigned, so every edge falls back to 0.
    setHost({
      safeArea: () => {
        throw new Error("no notch info");
      },
    });
    expect(safeAreaInsets()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});
