/*
 * Checks what `UnitBoss` adds to a monster: experience per attack, the level-up that follows, and
 * the camera shake. Most tests call `onEmit` directly to count attacks exactly, while one lets the
 * boss strike in play and watches the camera. `wave` opens the first chapter into the shared `b`
 * and returns the boss, `count` records battle events from the moment it is called, and `statsAt`
 * supplies the expected attributes of a level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { calc } from "../../calc/calc";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { AttrMap } from "../../shared/attr-map";
import type { UnitMonster } from "../monster/unit-monster";
import { closeBossScene, openBossScene, type BossScene } from "../../../../test/battle/boss-scene";
import { LEVEL_UP_EFFECT_SECONDS } from "./unit-boss";

/**
 * The scene is built from the game's assets, so the suite is skipped where their manifest is
 * missing.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
// Scenes and tables come from the disk, slowly on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

let b: BossScene;
afterEach(() => closeBossScene());

/**
 * Keeps the argument list of each event, so a test can check both how often it came and what it
 * carried. Call it after `wave`, whose scene brings the event bus, and before the action under
 * test.
 */
function count(...names: string[]): Record<string, unknown[][]> {
  const got: Record<string, unknown[][]> = {};
  for (const n of names) {
    got[n] = [];
    battle.events.on(n, (...a: unknown[]) => got[n].push(a));
  }
  return got;
}

function statsAt(boss: UnitMonster, lv: number): AttrMap {
  const t = { cfg: boss.cfg, attrs: new AttrMap(), lv: 0 };
  calc.setMonsterAttrByLevel(t, lv);
  return t.attrs;
}

async function wave(grid: [number, number, number][] = []): Promise<UnitMonster> {
  b = await openBossScene(1);
  await b.weaponGrid(grid);
  const boss = await b.startWave();
  // the camera has come up to the battlefield
  await b.step(0.4);
  return boss;
}

describe.skipIf(!built)("the boss base", () => {
  it("a level 1 boss levels up on its fifth attack: game level 2, same hit-point fraction, level-2 attack, label and burst; every attack shakes", async () => {
    const boss = await wave();
    const ev = count(BATTLE_EVENTS.MONSTER_EMIT, BATTLE_EVENTS.CAMERA_SHAKE, BATTLE_EVENTS.BOSS_LEVEL_UP);
    // Starting at half health makes a lost fraction visible: a refill at level-up would give 1
    // instead of 0.5.
    boss.attrs.set(ATTR.hp, boss.attrs.get(ATTR.hp_max) * 0.5);
    for (let i = 0; i < 4; i++) boss.onEmit();
    // Four attacks give four points and no level; the fifth reaches level 2 and the experience
    // starts again at 0.
    expect([boss.lv, boss.exp, battle.data.bossLv]).toEqual([1, 4, 1]);
    expect(ev[BATTLE_EVENTS.BOSS_LEVEL_UP]).toHaveLength(0);
    boss.onEmit();
    expect([boss.lv, boss.exp, battle.data.bossLv]).toEqual([2, 0, 2]);
    expect(ev[BATTLE_EVENTS.BOSS_LEVEL_UP]).toEqual([[boss]]);
    expect(ev[BATTLE_EVENTS.MONSTER_EMIT]).toHaveLength(5);
    expect(ev[BATTLE_EVENTS.CAMERA_SHAKE]).toHaveLength(5);
    expect(boss.attrs.get(ATTR.hp) / boss.attrs.get(ATTR.hp_max)).toBeCloseTo(0.5);
    expect(boss.attrs.get(ATTR.atk)).toBe(statsAt(boss, 2).get(ATTR.atk));
    expect(boss.attrs.get(ATTR.atk)).toBeGreaterThan(statsAt(boss, 1).get(ATTR.atk));
    expect(boss.hpBar!.lv!.string).toBe("Lv 2");
    expect(boss.hpBar!.node.active).toBe(true);
    // The burst is instantiated asynchronously, so it needs a moment before it hangs beside the
    // boss under the same parent.
    await b.step(0.05);
    const burst = boss.node.parent!.getChildByName("eff_boss_level_up")!;
    expect(burst.active).toBe(true);
    // placed where the boss stood when it arrived; the boss walks on
    expect(Math.abs(burst.worldPosition.x - boss.node.worldPosition.x)).toBeLessThan(5);
    // The hiding timer has already run for part of the 0.05 s step, so a further full duration
    // surely passes its end.
    await b.step(LEVEL_UP_EFFECT_SECONDS);
    expect(burst.active).toBe(false);
    expect(b.errors).toEqual([]);
  });

  it("a boss without a level label still raises the game's level and tells it, with no label and no burst", async () => {
    const boss = await wave();
    const ev = count(BATTLE_EVENTS.BOSS_LEVEL_UP);
    // Kept before the bar loses it, to show later that its text was left at "Lv 1".
    const label = boss.hpBar!.lv!;
    // `onLevelUp` raises the game's level and emits the event first, then returns at the missing
    // label, before the text and the burst.
    boss.hpBar!.lv = null;
    for (let i = 0; i < 5; i++) boss.onEmit();
    await b.step(0.1);
    expect(battle.data.bossLv).toBe(2);
    expect(ev[BATTLE_EVENTS.BOSS_LEVEL_UP]).toHaveLength(1);
    expect(label.string).toBe("Lv 1");
    expect(boss.node.parent!.getChildByName("eff_boss_level_up")).toBeNull();
  });

  it("an attack of a boss whose node is gone neither shoots nor shakes", async () => {
    const boss = await wave();
    const ev = count(BATTLE_EVENTS.MONSTER_EMIT, BATTLE_EVENTS.CAMERA_SHAKE);
    boss.node.destroy();
    // Gives the engine a frame to complete the destruction; `onEmit` then returns at its validity
    // check, ahead of the shot, the experience and the shake.
    await b.step(1 / 60);
    boss.onEmit();
    expect(ev[BATTLE_EVENTS.MONSTER_EMIT]).toHaveLength(0);
    expect(ev[BATTLE_EVENTS.CAMERA_SHAKE]).toHaveLength(0);
  });

  it("in play each of the boss's strikes shakes the camera once, up and back", async () => {
    const boss = await wave();
    const cam = find("Canvas/Camera")!;
    const ev = count(BATTLE_EVENTS.MONSTER_EMIT, BATTLE_EVENTS.CAMERA_SHAKE);
    const door = battle.terrain.doorPos;
    // Close to the door, so that several strikes fit into the six seconds that follow.
    boss.node.setWorldPosition(door.x, door.y + 150, 0);
    const y0 = cam.position.y;
    let raised = false;
    for (let i = 0; i < 60 * 6; i++) {
      await b.step(1 / 60);
      // The shake is brief, so the camera is looked at after each frame; one rise above five units
      // is enough.
      if (cam.position.y > y0 + 5) raised = true;
    }
    // Other monsters may emit the same event, so only the entries carrying this boss are held
    // against the shakes.
    const mine = ev[BATTLE_EVENTS.MONSTER_EMIT].filter((e) => e[0] === boss).length;
    expect(mine).toBeGreaterThanOrEqual(3);
    expect(ev[BATTLE_EVENTS.CAMERA_SHAKE]).toHaveLength(mine);
    expect(raised).toBe(true);
    await b.step(0.2);
    expect(cam.position.y).toBeCloseTo(y0);
  });

  it("the air conditioner's slowdown outlasts a level-up", async () => {
    const boss = await wave([[8, WEAPON_TYPE.AIR_CONDITIONER, 1]]);
    const slowed = boss.attrs.get(ATTR.atk_spd);
    // A larger `atk_spd` means slower attacks here, so the slowdown shows as a value above the
    // config's.
    expect(slowed).toBeGreaterThan(boss.cfg.atkSpd);
    for (let i = 0; i < 5; i++) boss.onEmit();
    expect(boss.lv).toBe(2);
    // Gaining a level recalculates attributes from the config; the slowed value must come through
    // unchanged.
    expect(boss.attrs.get(ATTR.atk_spd)).toBe(slowed);
  });
});
