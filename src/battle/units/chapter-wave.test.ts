/*
 * Plays a whole wave of chapter 1 in the real game scene and checks that the same seed gives the
 * same story. playWave opens the scene, loads the assets, resets the shared battle state, hooks
 * its listeners and only then emits GAME_START, so no event of the wave is missed. It steps one
 * frame at a time and returns a log of frame-stamped events with the way the wave ended. The
 * battle context is global, so it has to be cleared between two runs as well as after the test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { UIManager } from "src/framework/ui/ui-manager";
import { closeGameScene, openGameScene } from "../../../test/board/game-scene";
import { bindCalc, calc } from "../calc/calc";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import "../field/battle-terrain-component";
import { BattleManager } from "../flow/battle-manager";
import { unitsOf } from "./unit-manager";

/**
 * The scene needs built assets; without their manifest the suite is skipped rather than failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

const PRELOAD = [
  "battlefield_1",
  "m_10001",
  "m_20001",
  "m_20002",
  "bullet_401",
  "bullet_10001",
  "bullet_20001",
  "bullet_20002",
  "eff_die",
  "eff_gamestart",
  "eff_clear",
  "battle_label",
];

afterEach(() => {
  battle.world.dispose();
  battle.timer.clear();
  battle.events.removeAll();
  closeGameScene();
  vi.restoreAllMocks();
});

/** One wave of chapter 1 from the authored board until it is decided; the story of it, by frame. */
async function playWave(seed: number): Promise<{ log: string[]; result: string }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const s = await openGameScene("game1", { seed });
  vi.spyOn(UIManager.shared, "show").mockImplementation(async () => null);
  for (const a of PRELOAD) await res.load(`game/${a}`);
  const stage = apps.cfg!.TBStage.get(1)!;
  bindCalc(false);
  calc.init(stage, 0);
  apps.sharedData.stage = { id: 1, mode: 0 };
  battle.data.endlessMode = false;
  battle.data.wave = 1;
  // Uids are drawn from this counter, so a second run has to start from the same number as the
  // first.
  battle.guid = 1;
  battle.world.reset();
  unitsOf();
  // The game scene brings its battlefield and its battle manager; the wave runs fast.
  const mgr = director.getScene()!.getComponentsInChildren(BattleManager)[0];
  mgr.timeScale = 5;
  await s.h.step(2);

  const log: string[] = [];
  let frame = 0;
  let outcome = "";
  const at = (what: string) => log.push(`${frame} ${what}`);
  const ev = battle.events;
  ev.on(BATTLE_EVENTS.MONSTER_DIE, (u: { id: number }) => at(`die ${u.id}`));
  ev.on(BATTLE_EVENTS.TEXT_DAMAGE, (v: number) => at(`dmg ${v}`));
  // The loop below watches only the battle result, so an escape has to be caught by its event.
  ev.on(BATTLE_EVENTS.BOSS_ESCAPE, () => (outcome ||= "escape"));
  ev.on(BATTLE_EVENTS.PLAYER_DIE, () => at("door falls"));
  ev.on(BATTLE_EVENTS.TEXT_GOLD, (v: number) => at(`gold ${v}`));
  ev.emit(BATTLE_EVENTS.GAME_START);
  // Gives up after 60 * 80 = 4800 frames, which leaves the outcome undecided and fails the first
  // expectation instead of hanging.
  for (; frame < 60 * 80 && !outcome; frame++) {
    await s.h.step(1);
    const r = battle.data.result;
    if (r !== BATTLE_RESULT.NONE) outcome = BATTLE_RESULT[r];
  }
  return { log, result: outcome };
}

describe.skipIf(!built)("a wave of chapter 1", () => {
  it("the board's tower and bed fight the boss and its minions until the boss flees, the same way for the same seed", async () => {
    const first = await playWave(7);
    // one level-1 tower holds the minions but not the boss, which flees when the time runs low
    expect(first.result).toBe("escape");
    expect(first.log.some((l) => l.includes("dmg"))).toBe(true);
    expect(first.log.some((l) => l.includes("gold"))).toBe(true);
    expect(first.log.some((l) => /die 2000[12]/.test(l))).toBe(true);
    closeGameScene();
    battle.world.dispose();
    battle.timer.clear();
    battle.events.removeAll();
    const second = await playWave(7);
    // The logs carry frame numbers, so an event that comes even one frame later fails this.
    expect(second).toEqual(first);
  }, 120_000);
});
