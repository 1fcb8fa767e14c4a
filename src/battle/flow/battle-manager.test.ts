/*
 * Drives BattleManager through battle events and checks the wave's life: first start, hand-back to
 * the board, resumed save, pause, leaving for home and the end of the scene. `startScene` puts a
 * manager into the stage built before each test, and the events then go through the shared
 * `battle` object, whose world, data, pool and stand positions the expectations read. `hookLog`,
 * shared with the fixture, records system hooks in the order they ran, so some tests empty it just
 * before the step they look at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import {
  frames,
  hookLog,
  makeBattleStage,
  settle,
  tearDownBattleStage,
  type BattleStage,
} from "../../../test/battle/fixture";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BattleManager } from "./battle-manager";
import { SYSTEM_ORDER } from "./battle-systems";
import { UIFrame } from "src/framework/ui/ui-frame";

let stage: BattleStage;
let manager: BattleManager;

/**
 * The time scale is set before the node joins the scene, and the frame lets the manager's `start`
 * subscribe; without it the emitted events would go unheard.
 */
async function startScene(timeScale = 1): Promise<void> {
  const n = new Node("BattleManager");
  manager = n.addComponent(BattleManager);
  manager.timeScale = timeScale;
  stage.scene.addChild(n);
  await frames(1);
}

const emit = (e: string) => battle.events.emit(e);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  stage = makeBattleStage();
});
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

describe("BattleManager", () => {
  it("the first start registers the seven systems in update order, resets the record and runs a 40 s wave 1", async () => {
    await startScene();
    // Leftovers from an earlier run are planted here, so the fresh values checked below can only
    // come from the first start.
    Object.assign(battle.data, { wave: 7, bossLv: 9, bossExp: 4, extraSkillLogic: 1, escape: true });
    battle.data.endless.killCount = 3;
    battle.units!.monsters.push({});
    emit(BATTLE_EVENTS.GAME_START);
    expect(battle.world.systems.map((s) => s.tag)).toEqual([...SYSTEM_ORDER]);
    // Every onCreate comes before the first onStart, because the world is created during the
    // one-time setup and started only afterwards. Four of the seven systems write to this log.
    expect(hookLog).toEqual([
      "WeaponSystem.onCreate",
      "MonsterSystem.onCreate",
      "BulletSystem.onCreate",
      "BuffSystem.onCreate",
      "WeaponSystem.onStart",
      "MonsterSystem.onStart",
      "BulletSystem.onStart",
      "BuffSystem.onStart",
    ]);
    const d = battle.data;
    // The countdown is worked out after the wave is reset to 1, so it is wave 1's 40 s and not
    // that of the planted wave 7.
    expect([d.wave, d.bossLv, d.bossExp, d.extraSkillLogic, d.escape, d.endless.killCount, d.waveCountdown]).toEqual([
      1,
      1,
      0,
      0,
      false,
      0,
      40,
    ]);
    expect(battle.units!.monsters).toEqual([]);
    expect(battle.world.running).toBe(true);
  });

  it("the wave's start banner goes over the HUD's layer, under the windows' layer", async () => {
    const frameNode = new Node("UICanvas");
    const ui = frameNode.addComponent(UIFrame);
    ui.panelLayer = new Node("panelLayer");
    ui.winLayer = new Node("winLayer");
    frameNode.addChild(ui.panelLayer);
    frameNode.addChild(ui.winLayer);
    stage.scene.addChild(frameNode);
    const banner = new Node("eff_gamestart");
    // The pool hands out a known node, so the test can ask where the manager put it without
    // loading the effect.
    vi.spyOn(battle.pool, "instantiateAsync").mockResolvedValue(banner);
    try {
      await startScene();
      emit(BATTLE_EVENTS.GAME_START);
      // The effect is attached after an awaited load, so pending promises have to run before its
      // parent is read.
      await settle();
      expect(banner.parent).toBe(ui.panelLayer);
    } finally {
      // The shared frame outlives the test's scene, so it is cleared even on failure; later tests
      // would otherwise find it.
      UIFrame.shared = null;
    }
  });

  it("a scene left mid-wave stops the wave before the world is disposed", async () => {
    await startScene();
    emit(BATTLE_EVENTS.GAME_START);
    // Drops the create and start entries, leaving only what the destroy causes.
    hookLog.length = 0;
    manager.node.destroy();
    await frames(1);
    expect(battle.world.running).toBe(false);
    // Only the first four entries are compared: the stops must lead, whatever hooks disposing the
    // world adds behind them.
    expect(hookLog.slice(0, 4)).toEqual([
      "WeaponSystem.onStop",
      "MonsterSystem.onStop",
      "BulletSystem.onStop",
      "BuffSystem.onStop",
    ]);
  });

  it("an escape hands back: wave 2, world stopped, and the next wave lasts 45 s at the speed the player chose", async () => {
    await startScene(1);
    emit(BATTLE_EVENTS.GAME_START);
    // Stands for the player's choice. The next start takes the larger of the current scale and the
    // manager's own, max(1.5, 1) = 1.5, so the choice survives the wave change.
    battle.world.setTimeScale(1.5);
    hookLog.length = 0;
    emit(BATTLE_EVENTS.BACK_TO_COMBINE);
    expect(battle.data.wave).toBe(2);
    expect(battle.world.running).toBe(false);
    expect(hookLog).toEqual([
      "WeaponSystem.onStop",
      "MonsterSystem.onStop",
      "BulletSystem.onStop",
      "BuffSystem.onStop",
    ]);
    emit(BATTLE_EVENTS.GAME_START);
    expect(battle.data.waveCountdown).toBe(45);
    expect(battle.world.timeScale).toBe(1.5);
    // Still seven, since the second start skips the one-time setup and registers nothing twice.
    expect(battle.world.systems.length).toBe(7);
  });

  it("resuming an endless save starts at its wave, boss, experience, kills and balls with a 65 s countdown", async () => {
    await startScene();
    // The save has to be in place before the first start, because it is read only in the one-time
    // setup, after the defaults, which it overrides.
    battle.arc = { wave: 12, bossLv: 9, bossId: 10004, bossExp: 6, repairCount: 1, killCount: 5, ball2num: 4 };
    emit(BATTLE_EVENTS.GAME_START);
    const d = battle.data;
    // The save's `ball2num` of 4 arrives as `specialItem3Count`, and the countdown is that of wave
    // 12, not wave 1.
    expect([
      d.wave,
      d.bossLv,
      d.bossId,
      d.bossExp,
      d.repairCount,
      d.endless.killCount,
      d.endless.specialItem3Count,
      d.waveCountdown,
    ]).toEqual([12, 9, 10004, 6, 1, 5, 4, 65]);
  });

  it("pausing freezes the countdown and the clock until resumed; pause and resume are announced", async () => {
    await startScene(1);
    emit(BATTLE_EVENTS.GAME_START);
    const heard: string[] = [];
    battle.events.on(BATTLE_EVENTS.GAME_PAUSE, () => heard.push("pause"));
    battle.events.on(BATTLE_EVENTS.GAME_RESUME, () => heard.push("resume"));
    // 61 frames are just over one second, so the countdown drops by exactly one, from 40 to 39.
    await frames(61);
    expect(battle.data.waveCountdown).toBe(39);
    emit(BATTLE_EVENTS.CMD_GAME_PAUSE);
    // Three seconds of frames would take off three more if the pause did not hold the world.
    await frames(180);
    expect(battle.data.waveCountdown).toBe(39);
    emit(BATTLE_EVENTS.CMD_GAME_RESUME);
    await frames(61);
    expect(battle.data.waveCountdown).toBe(38);
    expect(heard).toEqual(["pause", "resume"]);
  });

  it("the default property raises a wave to 5×; the start effect shows for 1.5 s of battle time", async () => {
    await startScene(5);
    emit(BATTLE_EVENTS.GAME_START);
    expect(battle.world.timeScale).toBe(5);
    await settle();
    // The start effect is the one node the pool has out at this point.
    expect(battle.pool.liveCount).toBe(1);
    // 20 / 60 s × 5 is about 1.67 s of battle time, past the 1.5 s after which the manager
    // releases the effect.
    await frames(20, 1 / 60); // 100 frames' worth of battle time at 5×
    expect(battle.pool.liveCount).toBe(0);
  });

  it("leaving for home stops the world before the main scene loads and records no result", async () => {
    await startScene();
    emit(BATTLE_EVENTS.GAME_START);
    const order: string[] = [];
    const load = vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
      // Notes the world's state at the very moment of the load call, which proves the stop came
      // first; checking afterwards would not show the order.
      order.push(`load ${name} running=${battle.world.running}`);
      return true;
    });
    emit(BATTLE_EVENTS.BACK_TO_HOME);
    expect(order).toEqual(["load main running=false"]);
    expect(battle.data.result).toBe(BATTLE_RESULT.NONE);
    expect(stage.battleEnd).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it("the scene's end disposes the world and forgets the stand positions", async () => {
    await startScene();
    emit(BATTLE_EVENTS.GAME_START);
    battle.standPosMgr.rentPos(150);
    battle.standPosMgr.rentPos(150);
    // The first two rents empty the ring at 150, so this third one makes a second batch, giving
    // the scene's end something to forget.
    battle.standPosMgr.rentPos(150);
    expect(battle.standPosMgr.batchCount(150)).toBe(2);
    manager.node.destroy();
    await frames(1);
    expect(battle.world.systems.length).toBe(0);
    expect(battle.world.timeScale).toBe(1);
    expect(battle.standPosMgr.batchCount(150)).toBe(0);
    // The destroyed manager has dropped its listeners, so a late start event must not register
    // systems in the disposed world.
    emit(BATTLE_EVENTS.GAME_START);
    expect(battle.world.systems.length).toBe(0);
  });
});
