/*
 * Opens the reward window through `ui_helper.popRewards` with its own prefab and checks what lands
 * on the stage. Each test gets fresh globals and a new stage, and the teardown puts spies, globals
 * and director back, so no case sees another's window or sounds. The helpers wait for the window
 * and read its live list rows back as plain objects, to be compared with the flat id, count list
 * that was passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { director } from "engine/core/director";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import rewardPrefab from "../../../assets/ui/get-rewards-panel.prefab";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { drain, makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import type { GetRewardsPanel } from "./get-rewards-panel";
import { REWARD_WINDOW, ui_helper } from "./ui-helper";
import { ItemBox } from "./widgets/item-box";

/**
 * Item id to the icon name that `rows` reads back from the sprite frame: a row for 10001 must show
 * "coin".
 */
const ITEMS = { 10001: "coin", 10008: "ticket", 10009: "crown" };

let g: ReturnType<typeof installUiGlobals>;
let stage: Stage;

beforeEach(() => {
  g = installUiGlobals(uiLoader({ [REWARD_WINDOW]: rewardPrefab as PrefabData }), ITEMS);
  stage = makeStage();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

/**
 * `popRewards` gives nothing to await, so two steps are run to let the window load and open before
 * it is looked up. The cast is unchecked: a window that failed to open shows up only when a test
 * reads from it.
 */
async function popRewards(items: number[], desc?: string): Promise<GetRewardsPanel> {
  ui_helper.popRewards(items, desc);
  await step(2);
  return stage.ui.getPanel(REWARD_WINDOW) as GetRewardsPanel;
}

/**
 * Sees live rows only, so a list too long for the view could come back short; the tests here pass
 * three pairs at most.
 */
function rows(p: GetRewardsPanel): { id: number; title: string; icon: string | null }[] {
  return p.node.getComponentInChildren(ListView)!.liveRows.map(({ node }) => ({
    id: node.getComponent(ItemBox)!.itemId,
    title: node.getComponentInChildren(Label)!.string,
    icon: node.getComponentInChildren(Sprite)!.spriteFrame?.name ?? null,
  }));
}

describe("reward window", () => {
  it("lists the pairs with their counts and icons, hides an empty description and plays its sound", async () => {
    const p = await popRewards([10001, 50, 10008, 2]);
    expect(p.node.parent!.name).toBe("popLayer");
    expect(rows(p)).toEqual([
      { id: 10001, title: "x50", icon: "coin" },
      { id: 10008, title: "x2", icon: "ticket" },
    ]);
    // `refresh` hides the description node first and turns it back on only for a non-empty string.
    expect(p.txt_desc!.active).toBe(false);
    expect(g.apps.audio.played).toEqual(["audio/day"]);
  });

  it("ignores the last id of an odd-length list and shows a description when given", async () => {
    // Three numbers make floor(3 / 2) = 1 row, so 10009, which has no count after it, is never
    // read.
    const p = await popRewards([10001, 5, 10009], "<color=#ffc940>首通奖励</color>");
    expect(rows(p).map((r) => r.id)).toEqual([10001]);
    expect(p.txt_desc!.active).toBe(true);
    expect(p.txt_desc!.getComponent(RichText)!.string).toBe("<color=#ffc940>首通奖励</color>");
  });

  it("shown again while shown: the list and description are replaced and the sound plays again", async () => {
    await popRewards([10001, 50], "a");
    // Leaving out the description matters here: the "a" of the first call must not stay on screen.
    const p = await popRewards([10009, 1, 10008, 3, 10001, 9]);
    expect(rows(p).map((r) => r.title)).toEqual(["x1", "x3", "x9"]);
    expect(p.txt_desc!.active).toBe(false);
    // The sound belongs to `refresh`, not to the opening, hence one entry per call.
    expect(g.apps.audio.played).toEqual(["audio/day", "audio/day"]);
  });

  it("two popRewards in one run of code show only the first list", async () => {
    ui_helper.popRewards([10001, 1]);
    // No await lies between the two calls, so this one comes while the first is still opening; in
    // the test above the window was already up and took the new list.
    ui_helper.popRewards([10008, 2]);
    await step(2);
    expect(rows(stage.ui.getPanel(REWARD_WINDOW) as GetRewardsPanel).map((r) => r.id)).toEqual([10001]);
  });

  it("reaches full size at the next tween step and closes only by its button", async () => {
    ui_helper.popRewards([10001, 1]);
    await drain();
    const p = stage.ui.getPanel(REWARD_WINDOW)!;
    const content = p.node.getChildByName("content")!;
    // `_tweenTime` is [0, 0], so the opening tween starts at 0.3 and lands on exactly 1 in a
    // single step.
    expect(content.scale.x).toBeCloseTo(0.3);
    await step();
    expect(content.scale.x).toBe(1);
    // A touch away from the button, with time for a close to play out; `_autoClose` is false, so
    // the window must stay.
    await stage.h.touch(40, 40);
    await runFor(0.3);
    expect(stage.ui.isShown(p)).toBe(true);
    await stage.h.tap(p.node.getChildByPath("content/btn_close")!);
    await step(2);
    expect(stage.ui.isShown(p)).toBe(false);
  });
});
