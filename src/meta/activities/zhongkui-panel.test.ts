/*
 * Drives the Zhong Kui screen in a simulated home world, frame by frame, and compares what it
 * draws with the stored slice of the hunt. huntWorld() seeds the player and openHunt() also waits
 * until the boss stands, because taps before that are refused. The throw tests watch one charm
 * from tap to hit, and a property test mixes taps, waits and closes to show that every charm spent
 * lands exactly once. The rest covers the reward boxes, the quest list, the countdown and the
 * entry on the home screen.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "engine/core/node";
import { input } from "engine/input";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { Sprite } from "engine/ui/sprite";
import { TaskState } from "src/data/quests/task-types";
import type { ZhongKuiActivity } from "src/data/quests/zhongkui-activity";
import { __env__ } from "src/framework/app/env";
import { UnitMonster } from "src/battle/units/monster/unit-monster";
import { IN_HUNT, gameSecondOf } from "../../../test/fixtures/player/hunt";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { step } from "../../../test/ui/stage";
import type { RewardShowPanel } from "../rewards/reward-show-panel";
import type { ZhongKuiActivityItem } from "./zhongkui-item";
import type { ActivityZhongKuiPanel } from "./zhongkui-panel";
import { bezier, arcControl } from "./zhongkui-rules";

let hw: HomeWorld;
afterEach(() => {
  // The debug test puts a global environment in place, so it is cleared after every test, before
  // the world ends.
  (globalThis as { __env__?: unknown }).__env__ = undefined;
  hw?.end();
});

const PANEL = "ui/activity_zhongkui_panel";
const FISH = 50001;
/**
 * Full hit points of the five bosses in order. A throw takes 100, so the first boss needs four.
 */
const HP = [400, 800, 1200, 1800, 2800];
/** The hunt's last second in the shipped opening table. */
const HUNT_CLOSE = 1830297599;

/** A player inside the hunt, logged in today, holding `charms`, with the hunt's slice as given. */
async function huntWorld(charms = 0, zk: Record<string, unknown> = {}, startMs = IN_HUNT): Promise<HomeWorld> {
  hw = await homeWorld({
    startMs,
    // The slice's timestamp is in seconds, startMs in milliseconds. The fields of zk are spread
    // last and win over the default.
    seed: (w) =>
      w.put({
        version: 1,
        user: { loginTS: gameSecondOf(startMs) },
        activityZK: { lastChangeTimestamp: startMs / 1000, ...zk },
      }),
  });
  // Charms go in through the bag after the world is built, not through the seeded record.
  if (charms) hw.w.dm.bag.add(FISH, charms);
  return hw;
}

/** The screen opened, with its boss standing. */
async function openHunt(charms = 0, zk: Record<string, unknown> = {}): Promise<ActivityZhongKuiPanel> {
  await huntWorld(charms, zk);
  const p = (await hw.open(PANEL)) as ActivityZhongKuiPanel;
  await standing(p);
  return p;
}

/**
 * The screen is ready for a throw only when boss, charm and hero all exist and no attack or walk
 * is running. Tests with no boss to come must not use this, as the condition would never hold.
 */
const standing = (p: ActivityZhongKuiPanel) =>
  hw.settle(() => !!p.monster && !p.isAttacking && !!p.bullet && !!p.hero, 300);
const act = () => hw.w.dm.activity!.getActivity(1) as ZhongKuiActivity;
const fish = () => hw.w.dm.bag.count(FISH);
const text = (p: ActivityZhongKuiPanel, name: string) => p.get(name)!.getComponent(Label)!.string;

/** A tap that lets only one frame pass, so the throw can be watched from its start. */
async function press(n: Node): Promise<void> {
  const c = hw.stage.h.centreOf(n);
  input.injectTouch("start", c.x, c.y, 0);
  input.injectTouch("end", c.x, c.y, 0);
  await step(1);
}

/** Frames until the cooldown of the screen's buttons has passed. */
const cool = () => step(15);

/** Damage the hunt has taken in all, read from the stored slice. */
function damageDealt(): number {
  // Sums the full hit points of beaten bosses and adds what the current one has lost: index 1 with
  // 700 left gives 400 + 100 = 500. Past the last boss only the sum counts, 7000 in all.
  const d = hw.w.dm.data.activityZK as { currentMonster: number; currentHP: number };
  const killed = HP.slice(0, d.currentMonster).reduce((a, b) => a + b, 0);
  return killed + (d.currentMonster < HP.length ? HP[d.currentMonster] - d.currentHP : 0);
}

/**
 * A plain difference of world positions, which equals the local position only while the parent is
 * neither scaled nor rotated.
 */
const localOf = (n: Node, space: Node) => ({
  x: n.worldPosition.x - space.worldPosition.x,
  y: n.worldPosition.y - space.worldPosition.y,
});

describe("Zhong Kui screen: the throw", () => {
  it("flies the charm on its arc for 1 s while it turns 720°, flashes the boss red for 0.1 s, then hits; the last charm throws once", async () => {
    const p = await openHunt(1);
    const bullet = p.bullet!;
    const space = p.get("m_tfBulletPos")!;
    const heroAt = localOf(p.hero!, space);
    const bossAt = localOf(p.monster!, space);
    // The charm leaves 60 right of and 60 above the hero and aims 60 above the boss's origin.
    const S = { x: heroAt.x + 60, y: heroAt.y + 60 };
    const E = { x: bossAt.x, y: bossAt.y + 60 };
    const C = arcControl(S, E);
    expect(bullet.active).toBe(false);

    await press(p.get("m_btnAttack")!);
    // The charm is paid for at the tap, not at the hit.
    expect(fish()).toBe(0);
    expect(text(p, "m_textFishCount")).toBe("0");
    // The charm may need a few frames to appear, so up to three are allowed before sampling
    // starts.
    for (let i = 0; i < 3 && !bullet.active; i++) await step(1);
    const samples: { x: number; y: number; angle: number }[] = [];
    for (let i = 0; i < 70 && bullet.active; i++) {
      await step(1);
      // Checked again after the step, because the charm may have been hidden during that very
      // frame.
      if (bullet.active) samples.push({ x: bullet.position.x, y: bullet.position.y, angle: bullet.angle });
    }
    expect(samples.length).toBeGreaterThan(50);
    // The arc's control point sits midway across, so x moves linearly with t.
    for (const s of samples) {
      // Recovers the progress from x alone, then checks height and angle against it, so the test
      // does not depend on exact frame times.
      const t = (s.x - S.x) / (E.x - S.x);
      expect(t).toBeGreaterThanOrEqual(0);
      expect(t).toBeLessThanOrEqual(1 + 1e-9);
      expect(s.y).toBeCloseTo(bezier(S, C, E, t).y, 6);
      expect(s.angle).toBeCloseTo(270 + 720 * t, 6);
    }
    expect(samples.at(-1)).toMatchObject({ x: expect.closeTo(E.x, 6), y: expect.closeTo(E.y, 6) });
    // The highest sample lies well above both ends, which a straight flight would never reach.
    expect(Math.max(...samples.map((s) => s.y))).toBeGreaterThan(Math.max(S.y, E.y) + 60);

    const skin = p.monster!.getComponent(UnitMonster)!.anim!;
    expect([skin.color.r, skin.color.g, skin.color.b]).toEqual([255, 0, 0]);
    // While the boss is red its hit points are still full: the damage comes after the flash, not
    // with it.
    expect(act().getHp()).toBe(400);
    // Ten frames outlast the 0.1 s flash; the hit then leaves 400 - 100 = 300.
    await step(10);
    expect([skin.color.r, skin.color.g, skin.color.b]).toEqual([255, 255, 255]);
    expect([act().getHp(), p.hp, p.isAttacking]).toEqual([300, 300, false]);

    await cool();
    // No charm is left, so this tap starts no attack and changes nothing.
    await press(p.get("m_btnAttack")!);
    expect([p.isAttacking, fish(), act().getHp()]).toEqual([false, 0, 300]);
  });

  it("a tap while a charm flies or a boss walks in spends nothing; a kill fills box 1, moves the bar and brings the next boss in 2 s", async () => {
    // With 100 hit points left, a single throw kills the first boss.
    const p = await openHunt(5, { currentHP: 100 });
    const attack = p.get("m_btnAttack")!;
    const dead = p.monster;
    await press(attack);
    expect(fish()).toBe(4);
    await cool();
    // The button's cooldown has passed by now, so it is the charm still in flight that refuses
    // this tap.
    await press(attack);
    expect(fish()).toBe(4);
    await hw.settle(() => act().getMonsterIndex() === 1, 120);
    expect(p.get("m_tfRed1")!.active).toBe(true);
    expect(p.get("m_btnBox1")!.getComponentInChildren(Sprite)!.grayscale).toBe(false);
    // One beaten boss scores 100 of the 500 that fill the bar.
    expect(p.get("m_imgSlider")!.getComponent(Sprite)!.fillRange).toBeCloseTo(100 / 500);
    // The next boss's 800 hit points are already set, yet the attack flag stays up until it has
    // walked in.
    expect([act().getScore(), act().getHp(), p.hp, p.isAttacking]).toEqual([100, 800, 800, true]);

    // The old boss lies for 1 s, then the next walks for 1 s; taps meanwhile are refused.
    const frame = () => hw.settle(undefined, 1);
    let lying = 0;
    while (!p.monster && lying < 200) {
      // A press and a plain wait each take one frame, so the counter measures frames. Taps come 20
      // frames apart, longer than the button's cooldown, so they are refused because of the boss
      // change and not the cooldown.
      if (lying % 20 === 0) await press(attack);
      else await frame();
      lying++;
    }
    let walking = 0;
    while (p.isAttacking && walking < 200) {
      // Taps here fall on frames 5, 25 and 45 of the walk.
      if (walking % 20 === 5) await press(attack);
      else await frame();
      walking++;
    }
    expect(lying).toBeGreaterThanOrEqual(60);
    expect(walking).toBeGreaterThanOrEqual(59);
    expect(walking).toBeLessThanOrEqual(62);
    expect(fish()).toBe(4);
    expect(p.monster).not.toBe(dead);
    expect(dead!.activeInHierarchy).toBe(false);
    const stop = p.get("m_tfMonsterPos")!.worldPosition;
    // The walk ends exactly on the marker node, with no rounding left over.
    expect([p.monster!.worldPosition.x, p.monster!.worldPosition.y]).toEqual([stop.x, stop.y]);

    await cool();
    await press(attack);
    expect(fish()).toBe(3);
  });

  it("closing the screen with a charm in the air lands its hit, and home comes back", async () => {
    const p = await openHunt(2, { currentHP: 100 });
    await press(p.get("m_btnAttack")!);
    // Half a second into a one-second flight, so the charm is surely still in the air.
    await step(30);
    expect(p.bullet!.active).toBe(true);
    const bullet = p.bullet!;
    await press(p.get("m_btnClose")!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/main-panel")?.node.activeInHierarchy, 100);
    expect(p.node.activeInHierarchy).toBe(false);
    // The hit is not lost on closing: the boss with 100 left dies, the second one stands at 800,
    // and the first box is ready.
    expect([fish(), act().getMonsterIndex(), act().getHp(), act().getTaskProgress(0)]).toEqual([
      1,
      1,
      800,
      TaskState.Completed,
    ]);
    // The charm is detached and the action runner dropped, so nothing from the throw can run on
    // after the close.
    expect(bullet.parent).toBeNull();
    expect(p.actions).toBeNull();
    // The saved record has it too.
    await hw.w.run(2000);
    expect((hw.w.storedRecord() as { activityZK: { currentMonster: number } }).activityZK.currentMonster).toBe(1);
  });

  it("once every boss is beaten no boss comes and a tap spends nothing", async () => {
    // Index 5 is past the last boss, so the test waits for the hero only; waiting for a boss would
    // never end in success.
    const p = (await (await huntWorld(3, { currentMonster: 5, currScore: 500 })).open(PANEL)) as ActivityZhongKuiPanel;
    await hw.settle(() => !!p.hero, 100);
    await press(p.get("m_btnAttack")!);
    await step(90);
    expect([p.monster, fish(), p.isAttacking]).toEqual([null, 3, false]);
    expect(p.get("m_btnAttack")!.getComponent(Sprite)!.grayscale).toBe(true);
  });

  it("throws tapped at any time land once each, however often the screen closes under them", async () => {
    let thrown = 0;
    let closedInFlight = 0;
    // Each run is a random list of up to 16 steps. A tap is listed twice to make it twice as
    // likely as a close, and a number means waiting that many frames.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.constant("tap" as const),
            fc.constant("tap" as const),
            fc.constant("close" as const),
            fc.integer({ min: 1, max: 100 }),
          ),
          { minLength: 1, maxLength: 16 },
        ),
        async (ops) => {
          // Twelve charms are enough: two taps in a row cannot both throw, so 16 steps hold at
          // most 8 throws.
          const charms = 12;
          // With 200 hit points left the second hit kills, so longer runs also cross a change of
          // boss.
          await huntWorld(charms, { currentHP: 200 });
          const before = damageDealt();
          const spent = () => charms - fish();
          // Damage counted in hits of 100, so it can be compared directly with the charms spent.
          const dealt = () => (damageDealt() - before) / 100;
          let p = (await hw.open(PANEL)) as ActivityZhongKuiPanel;
          for (const op of ops) {
            if (op === "tap") {
              const had = fish();
              // Read before the press, since the press itself changes it. A busy screen must
              // refuse the tap and spend nothing.
              const busy = p.isAttacking || !p.monster || !p.bullet || !p.hero;
              await press(p.get("m_btnAttack")!);
              expect(fish()).toBe(busy ? had : had - 1);
              // Without this wait a following tap could be refused by the cooldown, and the
              // expectation above would be wrong.
              await cool();
            } else if (op === "close") {
              if (spent() > dealt()) closedInFlight++;
              p.closeWnd();
              // Checked directly after the close with no frame in between: a charm in flight must
              // land within closeWnd itself.
              expect(dealt()).toBe(spent());
              p = (await hw.open(PANEL)) as ActivityZhongKuiPanel;
            } else await hw.settle(undefined, op);
            // At most one charm is ever in the air, and none lands twice.
            expect(spent() - dealt()).toBeGreaterThanOrEqual(0);
            expect(spent() - dealt()).toBeLessThanOrEqual(1);
          }
          p.closeWnd();
          expect(dealt()).toBe(spent());
          thrown += spent();
          // Every run builds its own world and must end it here; afterEach would reach only the
          // last one.
          hw.end();
        },
      ),
      { seed: 20261231, numRuns: 15 },
    );
    // Guards against an empty success: the fixed seed must really have produced throws, and closes
    // with a charm in the air.
    expect(thrown).toBeGreaterThan(10);
    expect(closedInFlight).toBeGreaterThan(2);
  }, 120_000);
});

describe("Zhong Kui screen: boxes, quests, countdown", () => {
  it("draws each box from its state, and a ready box pays once through the reward list", async () => {
    // Tasks count from 0 and boxes from 1, so task 0 is box 1 (claimed), task 1 is box 2 (ready),
    // and box 3 has no entry.
    const p = await openHunt(0, {
      currentMonster: 2,
      currScore: 200,
      taskProgress: { 0: TaskState.Claimed, 1: TaskState.Completed },
    });
    const view = (k: number) => [
      p.get(`m_tfRed${k}`)!.active,
      p.get(`m_tfGou${k}`)!.active,
      p.get(`m_btnBox${k}`)!.getComponentInChildren(Sprite)!.grayscale,
    ];
    // Each triple is red dot, claimed mark, grey picture. Claimed and unreached boxes are both
    // grey; only the mark tells them apart.
    expect([1, 2, 3].map(view)).toEqual([
      [false, true, true],
      [true, false, false],
      [false, false, true],
    ]);
    expect(p.get("m_imgSlider")!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);

    await hw.tap(p.get("m_btnBox1")!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/reward-show-panel")?.node.activeInHierarchy, 100);
    await hw.settle(undefined, 20);
    let list = hw.stage.ui.getPanel("ui/reward-show-panel") as RewardShowPanel;
    // A claimed box still opens the reward list, but with a false status and a grey button.
    expect(list.data).toEqual({ reward: [{ x: 10001, y: 500 }], status: false, index: 1 });
    expect(list.get("m_btnGet")!.getComponent(Sprite)!.grayscale).toBe(true);
    list.close();
    await hw.settle(() => !list.node.activeInHierarchy, 40);

    // Counted before the claim, so the check is on the gain of 3 and not on a total.
    const shards = hw.w.dm.bag.count(10002);
    await hw.tap(p.get("m_btnBox2")!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/reward-show-panel")?.node.activeInHierarchy, 100);
    await hw.settle(undefined, 20);
    list = hw.stage.ui.getPanel("ui/reward-show-panel") as RewardShowPanel;
    expect(list.data).toMatchObject({ status: true, index: 2 });
    await hw.tap(list.get("m_btnGet")!);
    await hw.settle(undefined, 20);
    expect(hw.w.dm.bag.count(10002)).toBe(shards + 3);
    expect(act().getTaskProgress(1)).toBe(TaskState.Claimed);
    expect(view(2)).toEqual([false, true, true]);
  });

  it("lists the quests in order with their state's button, claims one into the charms, and 'go' closes the screen", async () => {
    const p = await openHunt(0, {
      taskStates: {
        1002: { state: TaskState.InProgress, progress: 125 },
        1005: { state: TaskState.Claimed, progress: 3 },
      },
    });
    // Only live rows are read, so the expected ids are cut to as many as the list shows.
    const list = p.get("m_list")!.getComponent(ListView)!;
    const rows = () =>
      list.liveRows.map(({ node }) => {
        // Looked up by its registered name, as the class is imported here only as a type.
        const r = node.getComponent("ZhongKuiActivityItem") as ZhongKuiActivityItem;
        const s = (n: Node | null) => n!.getComponent(Label)!.string;
        return {
          id: r.taskId,
          title: s(r.title),
          progress: s(r.progress),
          go: r.btnGo!.active,
          get: r.btnGet!.active,
          got: r.got!.active,
          ad: r.btnAd!.active,
        };
      });
    await hw.settle(undefined, 5);
    expect(list.count).toBe(5);
    const shown = rows();
    expect(shown.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004, 1005].slice(0, shown.length));
    // Opening the screen is the daily login.
    expect(shown[0]).toMatchObject({ title: "每日签到", progress: "1/1", go: false, get: true, got: false, ad: false });
    // The stored progress is 125 but the row shows 2/30, so the text is not the raw stored number.
    expect(shown[1]).toMatchObject({ progress: "2/30", go: true, get: false });

    const row0 = list.getRow(0)!.getComponent("ZhongKuiActivityItem") as ZhongKuiActivityItem;
    hw.w.clock.ms += 1000;
    await hw.tap(row0.btnGet!);
    // The login quest pays two charms, and the count on screen must follow without reopening.
    expect(fish()).toBe(2);
    expect(text(p, "m_textFishCount")).toBe("2");
    expect(rows()[0]).toMatchObject({ go: false, get: false, got: true });

    const row1 = list.getRow(1)!.getComponent("ZhongKuiActivityItem") as ZhongKuiActivityItem;
    hw.w.clock.ms += 1000;
    await hw.tap(row1.btnGo!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/main-panel")?.node.activeInHierarchy, 100);
    expect(p.node.activeInHierarchy).toBe(false);
  });

  it("counts down to the close every second and stops at zero", async () => {
    const close = HUNT_CLOSE;
    // Two days, three hours and four minutes before the end.
    const startMs = (close - (2 * 86400 + 3 * 3600 + 4 * 60 + 30)) * 1000;
    await huntWorld(0, {}, startMs);
    const p = (await hw.open(PANEL)) as ActivityZhongKuiPanel;
    expect(text(p, "m_textCd")).toBe("活动倒计时: 2天03时04分");
    await hw.w.run(60_000);
    // Seventy frames are more than a second, so the once-a-second countdown has redrawn at least
    // once.
    await step(70);
    expect(text(p, "m_textCd")).toBe("活动倒计时: 2天03时03分");
    // 100 seconds past the close, where the remaining time would be negative, the text must stay
    // at zero.
    hw.w.clock.ms = (close + 100) * 1000;
    await step(70);
    expect(text(p, "m_textCd")).toBe("活动倒计时: 0分");
  });

  it("a closed hunt shows no hero, boss or quests, and the close button still works", async () => {
    // Month 10 is November, counted from 0: a moment outside the hunt, so the screen opens with
    // nothing to fight.
    await huntWorld(3, {}, Date.UTC(2026, 10, 20, 4));
    const p = (await hw.open(PANEL)) as ActivityZhongKuiPanel;
    // Waits a fixed time rather than for a boss, giving one the chance to appear wrongly.
    await hw.settle(undefined, 60);
    expect([p.hero, p.monster, p.get("m_list")!.getComponent(ListView)!.count]).toEqual([null, null, 0]);
    await press(p.get("m_btnAttack")!);
    expect(fish()).toBe(3);
    await cool();
    await press(p.get("m_btnClose")!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/main-panel")?.node.activeInHierarchy, 100);
    expect(p.node.activeInHierarchy).toBe(false);
  });

  // Debug flag, expected state and expected progress: with debug on the key sets the claimed quest
  // back to the start, with debug off it stays claimed.
  it.each([
    [true, TaskState.InProgress, 0],
    [false, TaskState.Claimed, 1],
  ])("the S key with debug %s leaves the login quest %i at %i", async (debug, state, progress) => {
    // Set before the screen opens; the other fields are copied, so only the debug flag differs.
    (globalThis as { __env__?: unknown }).__env__ = { ...__env__, debug };
    await openHunt(0, { taskStates: { 1001: { state: TaskState.Claimed, progress: 1 } } });
    // Key code 83 is the letter S.
    input.injectKey(83, "down");
    await step(2);
    expect(act().getTaskSystem()!.getTaskData(1001)).toMatchObject({ state, progress });
  });
});

describe("Zhong Kui entry on the home screen", () => {
  it("opens the hunt in place of home, and closing brings home back", async () => {
    await huntWorld(1);
    const home = await hw.open("ui/main-panel");
    const entry = home.node.getChildByPath("left/btn_activityZK")!;
    const dot = () => entry.getChildByName("red_dot")!.active;
    // Holding a charm does not light the dot; at this point no reward is waiting.
    expect([entry.active, dot()]).toEqual([true, false]);
    await hw.tap(entry);
    await hw.settle(() => !!hw.stage.ui.getPanel(PANEL)?.node.activeInHierarchy, 200);
    const p = hw.stage.ui.getPanel(PANEL) as ActivityZhongKuiPanel;
    // Home is checked only after the screen has fully settled with its boss standing.
    await standing(p);
    expect(home.node.activeInHierarchy).toBe(false);
    await press(p.get("m_btnClose")!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/main-panel")?.node.activeInHierarchy, 100);
    expect(p.node.activeInHierarchy).toBe(false);
    // The visit was the daily login: its reward waits, and the entry says so.
    expect(dot()).toBe(true);
  });
});
