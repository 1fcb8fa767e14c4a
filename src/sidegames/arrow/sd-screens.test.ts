/*
 * Plays the arrow puzzle through its prefabs: a test opens the shared `sdGame`, taps nodes, lets
 * time run and then reads labels, bars, bursts and windows. `setUp` puts small fakes in place of
 * the config, data and ui of `apps`; they record into the module variables `toasts`, `bag` and
 * `cleared`, so it has to run before `open`. Afterwards the saved services go back and the
 * director is reset, which keeps one test's game out of the next. The waits are chosen against the
 * swing, countdown and win times, so changing one of those times can call for new waits here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import sdPanel from "../../../assets/ui/sd-panel.prefab";
import sdItem from "../../../assets/ui/sub/sdItem.prefab";
import sdResult from "../../../assets/ui/sd-result-panel.prefab";
import sdReward from "../../../assets/ui/sd-reward-panel.prefab";
import effects from "../../../assets/game/effects/effects.prefabs";
import sdClickSkeleton from "../../../assets/game/fx/sd_click.skel.json";
import { Prefab } from "engine/assets/tree-assets";
import { JsonAsset, SkeletonData } from "engine/assets/data-assets";
import { Skeleton } from "engine/anim/skeleton";
import { builtStageFile } from "../../../test/arrow/built-stages";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { makeStage, runFor, type Stage } from "../../../test/ui/stage";
import { solve } from "../../../tools/arrow/solver";
import { sdGame, SD_PANEL, SD_RESULT_PANEL, SD_REWARD_PANEL } from "./sd-game-instance";
import { SD_CLICK_EFFECT, type SDGamePanel } from "./sd-game-panel";
import { STAGES_ADDRESS } from "./sd-stages";
import { SDGameItem } from "./sd-game-item";
import "./sd-game-panel";
import "./sd-result-panel";
import "./sd-reward-panel";

let ui: ReturnType<typeof installUiGlobals>;
let stage: Stage;
let toasts: string[];
let bag: [number, number][];
let cleared: number;
/**
 * Taken while the module loads, before a `setUp` has replaced anything, so `afterEach` puts back
 * the services found at the start.
 */
const saved = { cfg: apps.cfg, data: apps.data, ui: apps.ui };

/** The burst prefab with its skeleton data, as the game bundle hands it out. */
function burstPrefab(): Prefab {
  // The prefab names its skeleton by address, and no bundle fills that in here, so the dependency
  // is set by hand.
  const p = new Prefab(effects.eff_sdClick);
  p._setDependency({ address: "game/fx/sd_click", kind: "SkeletonData" }, new SkeletonData(sdClickSkeleton));
  return p;
}

/**
 * `times` is the countdown in seconds for whichever stage is asked for, and `progress` the last
 * cleared stage: with 0, `startGame` opens stage 1.
 */
function setUp(times: number, progress = 0): void {
  const panels = uiLoader({
    [SD_PANEL]: sdPanel as PrefabData,
    "ui/sub/sdItem": sdItem as PrefabData,
    [SD_RESULT_PANEL]: sdResult as PrefabData,
    [SD_REWARD_PANEL]: sdReward as PrefabData,
  });
  let burst: Prefab | null = null;
  const load = (address: string) => {
    // One burst prefab serves repeated loads. Once it is no longer valid a new one is built, so a
    // destroyed prefab is not handed out again.
    if (address === SD_CLICK_EFFECT) return burst?.isValid ? burst : (burst = burstPrefab());
    return address === STAGES_ADDRESS ? new JsonAsset(builtStageFile()) : panels(address);
  };
  ui = installUiGlobals(load, { 10001: "10001" });
  // The panel's pool loads through the resource manager itself.
  vi.spyOn(res, "load").mockImplementation(async (address: string) => load(address) as never);
  stage = makeStage();
  toasts = [];
  bag = [];
  cleared = progress;
  ui.apps.events.on("pop-text", (t: string) => void toasts.push(t));
  const a = apps as unknown as Record<string, unknown>;
  // The reward count depends on the stage: 100 + id, so stage 1 shows "X101" and pays [10001,
  // 101]. A payment for the wrong stage would show in `bag`.
  a.cfg = {
    Tbarrowgame_stage: { get: (id: number) => ({ id, times, reward: [{ x: 10001, y: 100 + id }] }) },
    TBItem: { get: (id: number) => ({ id, ico: String(id) }) },
  };
  // `getStage` gives the stage to play, one past the last cleared, while `setStage` takes the
  // cleared number itself. Winning stage 1 therefore leaves `cleared` at 1, and the next stage is
  // 2.
  a.data = {
    sd: { getStage: () => cleared + 1, setStage: (n: number) => void (cleared = n) },
    bag: { add: (x: number, y: number) => void bag.push([x, y]) },
  };
  a.ui = stage.ui;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(apps, saved);
  ui.restore();
  director.reset();
  vi.restoreAllMocks();
});

const panel = () => stage.ui.getPanel(SD_PANEL) as SDGamePanel;
const text = (path: string) => panel().node.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Cell nodes are named row_column, counted from 0, so "1_0" is the first cell of the second row.
 */
const cellNode = (r: number, c: number): Node => panel().node.getChildByPath(`m_tfPanel/${r}_${c}`)!;
/** The animation of each burst showing on the cell. */
const bursts = (cell: Node): string[] =>
  cell.children.filter((n) => n.name === "eff_sdClick" && n.active).map((n) => n.getComponent(Skeleton)!.animation);
async function open(): Promise<void> {
  expect(await sdGame.startGame()).toBe(true);
  await runFor(0.5);
}
async function tapAll(taps: [number, number][]): Promise<void> {
  for (const [r, c] of taps) {
    await stage.h.tap(cellNode(r, c));
    // Longer than the 0.39 s a turn swings; a tap that came during the swing would be dropped and
    // the solution would miss a step.
    await runFor(0.45);
  }
}

describe("arrow screen", () => {
  it("draws stage 1 at scale 1.5 with its title and reward; the countdown reads empty, the time, ... 1, then 0 and times out", async () => {
    setUp(3);
    await open();
    const p = panel();
    expect(p.node.parent!.name).toBe("popLayer");
    // 36 cells are the 6 × 6 grid, and its scale is the smaller of 9 / 6 and 12 / 6, which is 1.5.
    expect(p.items).toHaveLength(36);
    expect(p.get("m_tfPanel")!.scale.x).toBe(1.5);
    expect(text("head/title_bar/m_textTitle")).toBe("第1关");
    expect(text("head/info/reward_pill/m_textReward")).toBe("X101");
    expect([p.get("m_textRule")!.active, text("head/m_textRule")]).toEqual([
      true,
      "点击箭头转向，让指向每个数字的箭头数等于这个数字",
    ]);
    const cd = () => text("head/info/cd_pill/m_textCd");
    const seen: string[] = [];
    // `open` has already run half a second, so each reading falls midway between two ticks. At 0.5
    // s nothing has been written yet; 1.5, 2.5 and 3.5 s read 3, 2 and 1; the fourth tick finds no
    // time left, writes 0 and loses the stage.
    for (let i = 0; i < 5; i++) {
      seen.push(cd());
      await runFor(1);
    }
    expect(seen).toEqual(["", "3", "2", "1", "0"]);
    expect(stage.ui.getPanel(SD_RESULT_PANEL)).toBeTruthy();
    expect(sdGame.isEnd).toBe(true);
    // after the time-out, Next does not win and taps do nothing
    await stage.h.tap(p.get("m_btnNext")!);
    const cell = cellNode(1, 1).getComponent(SDGameItem)!.cell!;
    const dir = cell.direction;
    await stage.h.tap(cellNode(1, 1));
    await runFor(1);
    // `rotate` returns at once while `isEnd` is set, so the cell keeps its direction even after a
    // full second.
    expect(cell.direction).toBe(dir);
    expect(bag).toEqual([]);
    expect(stage.ui.getPanel(SD_REWARD_PANEL)).toBeNull();
    // Restart: arrows back, full time
    await stage.h.tap(stage.ui.getPanel(SD_RESULT_PANEL)!.node.getChildByPath("m_tfContent/m_btnReborn")!);
    await runFor(0.5);
    expect(sdGame.isEnd).toBe(false);
    // Half a second after the restart there is room for one tick at most, and 3 less 1 is 2.
    // Without the reset the time would still be 0.
    expect(panel().totalTime).toBeGreaterThanOrEqual(2);
  });

  it("a turn swings and redraws; a second tap within the swing turns once; each number's bar follows its count", async () => {
    setUp(60);
    await open();
    const view = cellNode(1, 1).getComponent(SDGameItem)!;
    const before = view.cell!.direction;
    await stage.h.tap(cellNode(1, 1));
    await runFor(0.1);
    expect(bursts(cellNode(1, 1))).toEqual(["animation"]);
    // Comes 0.1 s into a swing of 0.39 s, so it must be dropped. Had it counted, the direction
    // would have moved on by two.
    await stage.h.tap(cellNode(1, 1));
    await runFor(0.5);
    // The four single directions run clockwise from Up = 0 to Left = 3, and the remainder takes
    // Left back to Up. This cell ends at Left, so it began at Down: (2 + 1) % 4 = 3.
    expect(view.cell!.direction).toBe((before + 1) % 4);
    // One tap took, one burst played; it leaves its cell 2 s after the tap.
    expect(bursts(cellNode(1, 1))).toEqual(["animation"]);
    // With the 0.1 and 0.5 s before, this makes 2.1 s since the first tap, just past the burst's 2
    // s.
    await runFor(1.5);
    expect(bursts(cellNode(1, 1))).toEqual([]);
    expect(view.item!.angle).toBe(-90); // Left
    const num = cellNode(1, 0).getComponent(SDGameItem)!;
    const status = panel().numberStatus(num.cell!)!;
    const bar = num.slider!.getComponent(Sprite)!;
    // The bar has finished its move by now and must stand on its target: the share reached, such
    // as 0.25 for 1 of 4, and full from the expected count upwards.
    expect(bar.fillRange).toBeCloseTo(
      status.currentCount >= status.expectedCount ? 1 : status.currentCount / status.expectedCount,
    );
  });

  it("solving by taps wins once: close refused and taps ignored during the win and the reward window; its button goes on to stage 2", async () => {
    setUp(60);
    await open();
    const taps = solve(sdGame.model.stage!)!.taps;
    // The last tap is held back to show that the stage stays open until the turn that satisfies
    // the last number; `rotate` checks for the win after each turn that took.
    await tapAll(taps.slice(0, -1));
    expect(sdGame.isEnd).toBe(false);
    const [lr, lc] = taps[taps.length - 1];
    await stage.h.tap(cellNode(lr, lc));
    await runFor(0.3);
    expect(sdGame.isEnd).toBe(true);
    // mid-animation: close refused, Next refused, already paid (so a closed screen loses nothing)
    await stage.h.tap(panel().get("m_btnClose")!);
    await stage.h.tap(panel().get("m_btnNext")!);
    expect(stage.ui.getPanel(SD_PANEL)!.node.active).toBe(true);
    expect(bag).toEqual([[10001, 101]]);
    // Half a second into the win the top row of arrows bursts, the rows below after it.
    await runFor(0.3);
    const movable = panel().items.filter((v) => v.cell!.isMovable);
    const top = Math.min(...movable.map((v) => v.cell!.row));
    // A cell tapped a moment ago may still carry its tap burst "animation", so the win's
    // "animation2" is looked for among the bursts rather than expected alone.
    const burstAt = (row: number) =>
      movable.filter((v) => v.cell!.row === row).map((v) => bursts(v.node).includes("animation2"));
    expect(burstAt(top).every(Boolean)).toBe(true);
    expect(burstAt(top + 1).some(Boolean)).toBe(false);
    await runFor(2);
    const reward = stage.ui.getPanel(SD_REWARD_PANEL)!;
    expect(reward.node.active).toBe(true);
    expect(bag).toEqual([[10001, 101]]);
    expect(cleared).toBe(1);
    // A direct call and the Next button both stop at `isEnd`, which stays set until the reward
    // window's button runs `nextStage`. The bag must therefore still hold one payment.
    void sdGame.win();
    await stage.h.tap(panel().get("m_btnNext")!);
    await runFor(2);
    expect(bag).toHaveLength(1);
    // This button closes the window and calls `nextStage`, which clears `isEnd`, lets the view
    // show its win message and loads stage 2 into the same screen.
    await stage.h.tap(reward.node.getChildByPath("content/btn_next")!);
    await runFor(0.5);
    expect(toasts).toContain("恭喜过关！继续努力！");
    expect(sdGame.model.getCurrentStageIndex()).toBe(2);
    expect(text("head/title_bar/m_textTitle")).toBe("第2关");
    expect(panel().items).toHaveLength(56);
    // The rule line is the first stage's; later stages give the grid the room.
    expect(panel().get("m_textRule")!.active).toBe(false);
  });
});
