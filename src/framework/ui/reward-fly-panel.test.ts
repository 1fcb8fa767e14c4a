/*
 * Drives the reward layer from the outside: a spec goes in through ui_helper.popFly, drain lets
 * pending loads settle, and runFor or step moves time on in frames. The checks then read the
 * flying nodes, their sprites, frame reference counts and the completion callbacks. Setup builds a
 * new loader, stage and panel for each test and teardown resets the director, so flights and idle
 * nodes do not carry over. Expected times follow from 0.3 s of growth plus the flight time for the
 * distance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import flyPrefab from "../../../assets/ui/reward-fly-panel.prefab";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { drain, makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { FLY_POOL_MAX, type RewardFlyPanel, type FlySpec } from "./reward-fly-panel";
import { ui_helper } from "./ui-helper";

let g: ReturnType<typeof installUiGlobals>;
let loader: ReturnType<typeof uiLoader>;
let stage: Stage;
let panel: RewardFlyPanel;
let gold: SpriteFrame;
let power: SpriteFrame;

beforeEach(async () => {
  // The address in the set is the one whose load must fail, for the test where nothing flies.
  loader = uiLoader({ "ui/reward-fly-panel": flyPrefab as PrefabData }, new Set(["icon/missing/spriteFrame"]));
  g = installUiGlobals(loader);
  stage = makeStage();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  panel = (await stage.ui.show("ui/reward-fly-panel")) as RewardFlyPanel;
  // Fresh frames each test, held as the panel's own prefab would hold them, so one test's
  // flights cannot release the frames another test flies with.
  gold = new SpriteFrame({ name: "gold" }).addRef();
  power = new SpriteFrame({ name: "power" }).addRef();
  // Position matters: a numeric type indexes this array, so 0 flies gold and 1 flies power.
  panel.icos = [gold, power];
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
});

/**
 * Idle nodes stay children of the panel but are inactive, so the active check leaves just those in
 * the air.
 */
function flying(): Node[] {
  return panel.node.children.filter((n) => n !== panel.template && n.activeInHierarchy);
}

/** Seconds from the send until onCompleted, measured in 1/60 s frames. */
async function timeToArrive(spec: FlySpec): Promise<number> {
  // Minus one means not arrived yet. Total time is in milliseconds, hence the division by 1000 at
  // the end.
  let done = -1;
  const start = director.getTotalTime();
  ui_helper.popFly({ ...spec, onCompleted: () => (done = director.getTotalTime()) });
  await drain();
  // Gives up after 600 frames, about 10 s. The result is then negative and fails the caller's
  // lower bound instead of hanging.
  for (let i = 0; i < 600 && done < 0; i++) await step();
  return (done - start) / 1000;
}

describe("flying rewards", () => {
  // Expected seconds are 0.3 + time * distance / 100. From (0, 0) to (600, 800) is 1000 units, so
  // 0.3 + 0.1 * 10 = 1.3; 500 units at 0.2 also give 0.3 + 1.0.
  it.each([
    ["no from and to: only the 0.3 s growth", {}, 0.3],
    ["1000 units at the default 0.1 s per 100", { from: { x: 0, y: 0 }, to: { x: 600, y: 800 } }, 1.3],
    ["500 units at 0.2 s per 100", { from: { x: 100, y: 100 }, to: { x: 100, y: 600 }, time: 0.2 }, 1.3],
  ])("%s", async (_name, spec, seconds) => {
    const t = await timeToArrive({ type: 0, ...spec });
    expect(t).toBeGreaterThanOrEqual(seconds);
    // Arrival is seen on a frame boundary, so up to three frames of 1/60 s are allowed on top.
    expect(t).toBeLessThan(seconds + 0.05);
  });

  it("grows at `from`, then flies to `to` reaching its end scale, and is handed back", async () => {
    let arrived = false;
    ui_helper.popFly({
      type: 1,
      from: { x: 100, y: 200 },
      to: { x: 500, y: 200 },
      scale: { x: 0.5, y: 0.5 },
      onCompleted: () => (arrived = true),
    });
    await drain();
    const [n] = flying();
    const sprite = n.getComponentInChildren(Sprite)!;
    expect(sprite.spriteFrame).toBe(power);
    expect(n.scale.x).toBeCloseTo(0.5);
    expect(n.worldPosition.x).toBeCloseTo(100);
    // The 400 units take 0.4 s after the growth. At 0.32 s the flight has barely begun, and
    // circInOut starts slowly, so x is still near 100.
    await runFor(0.32);
    expect(n.scale.x).toBeCloseTo(1, 1);
    expect(n.worldPosition.x).toBeLessThan(150);
    await runFor(0.2);
    expect(n.worldPosition.x).toBeGreaterThan(150);
    expect(n.worldPosition.y).toBeCloseTo(200);
    // Total is now 0.82 s, past the arrival at 0.7 s.
    await runFor(0.3);
    expect(arrived).toBe(true);
    expect(n.active).toBe(false);
    expect(sprite.spriteFrame).toBeNull();
  });

  // Zero is treated like a missing number: the title is emptied rather than reading "x0".
  it.each([
    [5, "x5"],
    [0, ""],
    [undefined, ""],
  ])("num %s reads %j", async (num, text) => {
    ui_helper.popFly({ type: 0, num });
    await drain();
    expect(flying()[0].getChildByName("title")!.getComponent(Label)!.string).toBe(text);
  });

  it("flights run side by side", async () => {
    const done: string[] = [];
    ui_helper.popFly({ type: 0, to: { x: 1000, y: 0 }, onCompleted: () => done.push("far") });
    ui_helper.popFly({ type: 1, to: { x: 100, y: 0 }, onCompleted: () => done.push("near") });
    await drain();
    expect(flying()).toHaveLength(2);
    await runFor(1.5);
    // The near flight is sent second but takes 0.4 s against 1.3 s, so it completes first.
    expect(done).toEqual(["near", "far"]);
  });

  it("a picture by address is held while it flies and dropped on arrival", async () => {
    let arrived = false;
    ui_helper.popFly({ type: "icon/item/coin/spriteFrame", onCompleted: () => (arrived = true) });
    await drain();
    const frame = loader.cache.get("icon/item/coin/spriteFrame")!;
    expect(flying()[0].getComponentInChildren(Sprite)!.spriteFrame).toBe(frame);
    // One hold belongs to the flight and one to the sprite. Arrival gives up both, which frees the
    // frame.
    expect(frame.refCount).toBe(2);
    await runFor(0.4);
    expect(arrived).toBe(true);
    expect(frame.isValid).toBe(false);
  });

  it("a picture that cannot be loaded still calls onCompleted, and nothing flies", async () => {
    let arrived = 0;
    ui_helper.popFly({ type: "icon/missing/spriteFrame", onCompleted: () => arrived++ });
    await drain();
    expect(arrived).toBe(1);
    expect(flying()).toHaveLength(0);
  });

  it("an exception in onCompleted is logged and the flight is over all the same", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    ui_helper.popFly({
      type: 0,
      onCompleted: () => {
        throw new Error("pay failed");
      },
    });
    await runFor(0.4);
    expect(err).toHaveBeenCalled();
    // The flight leaves the set before its callback runs, so a throw cannot keep it counted.
    expect(panel.flightCount).toBe(0);
    expect(flying()).toHaveLength(0);
  });

  it("closeAll stops listening but leaves the layer up, so flights under way still arrive", async () => {
    let arrived = 0;
    ui_helper.popFly({ type: 0, to: { x: 300, y: 0 }, onCompleted: () => arrived++ });
    await drain();
    stage.ui.closeAll();
    // Sent after the layer stopped listening, so it must not add to the count; the first flight
    // ends at 0.6 s.
    ui_helper.popFly({ type: 0, onCompleted: () => arrived++ });
    await runFor(0.8);
    expect(arrived).toBe(1);
    expect(panel.node.activeInHierarchy).toBe(true);
    expect(stage.ui.isShown(panel)).toBe(true);
  });

  it("leaving the scene pays every flight still in the air at once, and only once", async () => {
    const paid: string[] = [];
    ui_helper.popFly({ type: 0, to: { x: 1000, y: 0 }, onCompleted: () => paid.push("gold") });
    // Loads now wait for flush, which keeps the coin flight without a picture when the scene
    // changes.
    g.res.manual = true;
    ui_helper.popFly({ type: "icon/item/coin/spriteFrame", onCompleted: () => paid.push("coin") });
    await runFor(0.5);
    stage.ui.closeAll();
    stage.ui.clear();
    director.runSceneImmediate(new Scene("main"));
    expect(paid.sort()).toEqual(["coin", "gold"]);
    // The late picture finds its flight done, so nobody takes a hold and the frame is freed.
    g.res.flush();
    // Runs beyond the 1.3 s at which gold would have landed, to catch a second payment.
    await runFor(1.5);
    expect(paid).toHaveLength(2);
    expect(loader.cache.get("icon/item/coin/spriteFrame")!.isValid).toBe(false);
  });

  it("keeps at most 11 idle flying nodes", async () => {
    for (let i = 0; i < FLY_POOL_MAX + 4; i++) ui_helper.popFly({ type: 0 });
    await drain();
    const nodes = flying();
    await runFor(0.4);
    await step();
    // The limit is compared before the push, so a node returned while 10 are idle is still kept.
    // Of 14 sent, 11 survive and 3 are destroyed.
    expect(nodes.filter((n) => n.isValid)).toHaveLength(FLY_POOL_MAX + 1);
  });
});
