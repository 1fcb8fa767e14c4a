/*
 * Holds a tutorial panel's load open, destroys the controller's node meanwhile, then delivers the
 * panel. The controller must close the late panel and give it no guide id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { apps } from "src/framework/app/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import type { UIPanel } from "src/framework/ui/ui-panel";
import { DramaCtrl, GUIDE_PANEL } from "./drama-ctrl";

afterEach(() => vi.restoreAllMocks());

describe("DramaCtrl", () => {
  it("closes a tutorial panel that arrives after its scene has gone, and opens none in the next one", async () => {
    const before = apps.data;
    (apps as { data: unknown }).data = { guide: { isDone: () => false } };
    let answer!: (p: UIPanel) => void;
    // The promise stays pending until the test calls `answer`, so the destroy is sure to fall
    // between the request and the panel's arrival.
    const show = vi
      .spyOn(UIManager.shared, "show")
      .mockImplementation(() => new Promise<UIPanel | null>((r) => (answer = r)));
    const close = vi.spyOn(UIManager.shared, "close").mockImplementation(() => {});
    const ctrl = new Node("drama").addComponent(DramaCtrl);
    const done = ctrl.on_drama_complete();
    expect(show).toHaveBeenCalledWith(GUIDE_PANEL);
    ctrl.node.destroy();
    await Promise.resolve();
    const panel = { setGuideId: vi.fn() } as unknown as UIPanel & { setGuideId: () => void };
    answer(panel);
    await done;
    // With the node gone, `isValid` is false after the await, which leads to the close instead of
    // `setGuideId`.
    expect(close).toHaveBeenCalledWith(panel);
    expect(panel.setGuideId).not.toHaveBeenCalled();
    (apps as { data: unknown }).data = before;
  });
});
