/*
 * Drives the floating texts by emitting battle events and stepping the system's update by hand, so
 * positions and lifetimes can be checked at exact battle times. An emit only starts a label, since
 * its prefab loads asynchronously; the tests settle before they read the field's children. The
 * live and free counts together show where each motion record is, which reveals one lost to a
 * dropped or failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "engine/ui/text/label";
import { host } from "engine/host";
import { makeBattleStage, settle, tearDownBattleStage, type BattleStage } from "../../../test/battle/fixture";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { DamageTextSystem } from "./damage-text-system";

let stage: BattleStage;
let sys: DamageTextSystem;

/**
 * Steps the system in slices of `dt`. The small tolerance keeps rounding in the summed time from
 * adding a step: 0.25 s is five steps of 0.05.
 */
function run(seconds: number, dt = 0.05): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) sys.onUpdate(dt);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  stage = makeBattleStage();
  sys = new DamageTextSystem();
  sys.onStart();
});
afterEach(() => {
  sys.onStop();
  tearDownBattleStage();
  vi.restoreAllMocks();
});

describe("DamageTextSystem", () => {
  it("a damage label keeps its random offset all the way up and lives 0.5 s; a YI_SHENG heal 1.5 s", async () => {
    const real = host.random;
    host.random = () => 0.75; // offset +15
    battle.events.emit(BATTLE_EVENTS.TEXT_DAMAGE, 42, { x: 100, y: 300 });
    battle.events.emit(BATTLE_EVENTS.TEXT_HEAL3, 7, { x: 0, y: 0 });
    host.random = real;
    await settle();
    const [dmg, heal] = stage.field.children;
    expect(dmg.getComponent(Label)!.string).toBe("-42");
    expect(heal.getComponent(Label)!.string).toBe("+7");
    run(0.25);
    // x is 100 + 15 and y is 300 + 200 × 0.25 = 350, so the offset holds while the label rises.
    expect([dmg.worldPosition.x, dmg.worldPosition.y]).toEqual([115, 350]);
    run(0.25);
    expect(sys.liveCount).toBe(1);
    expect(dmg.active).toBe(false);
    // The heal rises 100 units at 200 / 3 per second, which takes 1.5 s. At 1.45 s it is still
    // alive, and the next 0.1 s ends it.
    run(0.95);
    expect(sys.liveCount).toBe(1);
    run(0.1);
    expect(sys.liveCount).toBe(0);
  });

  it("gold and power labels show their own icon and colour", async () => {
    battle.events.emit(BATTLE_EVENTS.TEXT_GOLD, 5, { x: 0, y: 0 });
    await settle();
    battle.events.emit(BATTLE_EVENTS.TEXT_POWER, 6, { x: 0, y: 0 });
    await settle();
    const [gold, power] = stage.field.children;
    expect(gold.children.map((c) => c.active)).toEqual([true, false]);
    expect(power.children.map((c) => c.active)).toEqual([false, true]);
    expect(power.getComponent(Label)!.string).toBe("+6");
  });

  it("next-wave drops every label and a label still loading is turned away when it arrives", async () => {
    battle.events.emit(BATTLE_EVENTS.TEXT_HEAL, 1, { x: 0, y: 0 });
    await settle();
    battle.events.emit(BATTLE_EVENTS.TEXT_HEAL, 2, { x: 0, y: 0 });
    // The second label is still loading when the wave changes, so dropAll cannot release it; show
    // has to turn it away on arrival.
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    await settle();
    expect(sys.liveCount).toBe(0);
    expect(stage.field.children.filter((c) => c.active)).toEqual([]);
    // One record comes back from the dropped label and one from the late arrival.
    expect(sys.freeCount).toBe(2);
  });

  it("a label whose prefab cannot load gives its motion record back", async () => {
    tearDownBattleStage();
    stage = makeBattleStage({ missing: ["battle_label"] });
    sys.onStart();
    for (let i = 0; i < 3; i++) battle.events.emit(BATTLE_EVENTS.TEXT_DAMAGE, i, { x: 0, y: 0 });
    await settle();
    expect(sys.liveCount).toBe(0);
    // The three shows started before any load ended, so each made its own record, and all three
    // came back.
    expect(sys.freeCount).toBe(3);
    battle.events.emit(BATTLE_EVENTS.TEXT_DAMAGE, 9, { x: 0, y: 0 });
    // Checked without settling: a show takes its record at once, before its prefab is loaded.
    expect(sys.freeCount).toBe(2);
  });
});
