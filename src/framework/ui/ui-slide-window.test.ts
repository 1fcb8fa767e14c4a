/*
 * Shows a sliding window on a test stage and checks its bottom offset, input blocking and hook
 * order at chosen moments of the animation. Each test gets its own globals and stage, shows a
 * prefab by address and then moves time on by hand. The two prefabs steer the two branches of the
 * window's code: content with a bottom alignment slides, content without one goes straight to the
 * end hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, node, prefab } from "engine/assets/builder";
import { director } from "engine/core/director";
import { registerComponent } from "engine/core/registry";
import { Widget } from "engine/ui/layout/widget";
import { installUiGlobals } from "../../../test/ui/fakes";
import { hookLog, prefabLoader } from "../../../test/ui/panels";
import { makeStage, runFor, type Stage } from "../../../test/ui/stage";
import { UILifetime } from "./ui-lifetime";
import { UISlideWindow } from "./ui-slide-window";
import type { UIPanel } from "./ui-panel";

/**
 * Notes "shown" after the base has bound the buttons, and "hidden" before the base hands the panel
 * to the manager, so the entry exists whatever that hand-over does to the window.
 */
class RecSlide extends UISlideWindow {
  override onShown(): void {
    super.onShown();
    hookLog.push("shown");
  }
  override onHidden(): void {
    hookLog.push("hidden");
    super.onHidden();
  }
}
registerComponent("RecSlide", RecSlide);

const slide = (name: string, aligned: boolean) =>
  prefab(
    node(name, {
      size: [720, 1280],
      components: [comp(RecSlide, { uiLayer: "win", lifetime: UILifetime.Scene })],
      children: [
        node("bg", { size: [720, 1280] }),
        node("content", {
          size: [600, 400],
          components: aligned ? [comp(Widget, { isAlignBottom: true, bottom: 100 })] : [],
          children: [node("btn_close", { size: [80, 80] })],
        }),
      ],
    }),
  );

let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;
beforeEach(() => {
  g = installUiGlobals(prefabLoader({ "ui/aligned": slide("aligned", true), "ui/plain": slide("plain", false) }));
  stage = makeStage();
  hookLog.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

const content = (p: UIPanel) => p.node.getChildByName("content")!;
const bottomOf = (p: UIPanel) => content(p).getComponent(Widget)!.bottom;
/**
 * False both while no blocker has been made and while it exists but is inactive.
 */
const blocked = (p: UIPanel) => !!p.node.getChildByName("BlockUIEvents")?.activeInHierarchy;

describe("slide-up window", () => {
  it("slides its content up from 800 below to where it rests, input blocked meanwhile, and back down on hide", async () => {
    // A bottom of -800 puts the centre at -640 - 800 + 200 = -1240, already before the first frame
    // because the show calls `updateAlignment` itself.
    const win = (await stage.ui.show("ui/aligned"))!;
    // Content 400 high resting 100 above the bottom of 1280: its centre at -340.
    expect([bottomOf(win), content(win).position.y, blocked(win)]).toEqual([-800, -1240, true]);
    await runFor(0.1);
    expect(bottomOf(win)).toBeGreaterThan(-800);
    expect(bottomOf(win)).toBeLessThan(100);
    expect(hookLog).toEqual([]);
    await runFor(0.15);
    expect([bottomOf(win), content(win).position.y, content(win).scale.x, blocked(win), hookLog]).toEqual([
      100,
      -340,
      1,
      false,
      ["shown"],
    ]);
    win.close();
    await runFor(0.1);
    expect([blocked(win), hookLog]).toEqual([true, ["shown"]]);
    await runFor(0.15);
    expect([bottomOf(win), hookLog]).toEqual([-800, ["shown", "hidden"]]);
    // The next show starts from below again and comes to rest at the load offset.
    const again = (await stage.ui.show("ui/aligned"))!;
    await runFor(0.25);
    // The hide left the alignment at -800; a kept window can return to 100 because `onInit` stored
    // that offset once.
    expect(bottomOf(again)).toBe(100);
  });

  it("without a bottom alignment it shows and hides at once", async () => {
    const win = (await stage.ui.show("ui/plain"))!;
    // Both hooks run inside the calls themselves, so no frame has to pass before either check.
    expect([hookLog, blocked(win)]).toEqual([["shown"], false]);
    win.close();
    expect(hookLog).toEqual(["shown", "hidden"]);
  });
});
