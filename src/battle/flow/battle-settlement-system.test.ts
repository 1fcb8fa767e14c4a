/*
 * Runs the settlement inside a real BattleManager and checks what each way of ending a wave leaves
 * in the battle data, the logs and the world. Before each test the stage is rebuilt, and the panel
 * and flight calls are caught in `shown` and `fly`, so no interface is needed. Tests start a wave
 * with `startWave`, emit events on the shared `battle`, and step frames to get past the waits.
 * What is expected right after an emit, without stepping, is what the handlers do before their
 * first await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { apps } from "src/framework/app/apps";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { FlySpec } from "src/framework/ui/reward-fly-panel";
import { UIManager } from "src/framework/ui/ui-manager";
import { frames, makeBattleStage, settle, tearDownBattleStage, type BattleStage } from "../../../test/battle/fixture";
import { bindCalc } from "../calc/calc";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { BattleManager } from "./battle-manager";
import { killGoldForWave } from "./kill-gold";

let stage: BattleStage;
let shown: string[];
let fly: ReturnType<typeof vi.fn<(spec: FlySpec) => void>>;

/**
 * The settlement reads just these two fields of a unit: the type picks the ending, the node gives
 * a flight its start.
 */
const unit = (unitType: UNIT_TYPE) => ({ unitType, node: new Node("u") });

/**
 * `setup` runs after GAME_START, so it can change the battle data of a wave already started. What
 * a system reads at its start, such as the selected skin, must be set before this call.
 */
async function startWave(setup: () => void = () => {}): Promise<void> {
  const n = new Node("BattleManager");
  n.addComponent(BattleManager).timeScale = 1;
  stage.scene.addChild(n);
  await frames(1);
  battle.events.emit(BATTLE_EVENTS.GAME_START);
  setup();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  stage = makeBattleStage();
  bindCalc(false);
  shown = [];
  // Answers null without opening anything; the order of the addresses in `shown` is the order of
  // the requests.
  vi.spyOn(UIManager.shared, "show").mockImplementation(async (a: string) => {
    shown.push(a);
    return null;
  });
  fly = vi.fn<(spec: FlySpec) => void>();
  vi.spyOn(ui_helper, "popFly").mockImplementation(fly);
});
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

describe("BattleSettlementSystem", () => {
  it("an escape at countdown 25 gives 8 experience: a level 1 boss rises to 2 with 3 left, then hands back", async () => {
    await startWave();
    battle.data.endlessMode = false;
    const order: string[] = [];
    // Bound before the spy goes in: the mock records the call and still stops the world, where
    // calling `battle.world.pause` from inside it would call the mock again.
    const pause = battle.world.pause.bind(battle.world);
    vi.spyOn(battle.world, "pause").mockImplementation(() => (order.push("pause"), pause()));
    const back = vi.fn(() => order.push("back"));
    battle.events.on(BATTLE_EVENTS.BACK_TO_COMBINE, back);
    const nextWave = vi.fn();
    battle.events.on(BATTLE_EVENTS.NEXT_WAVE, nextWave);
    battle.data.waveCountdown = 26; // one tick in the 1.6 s wait brings it to 25: 15 s used
    battle.events.emit(BATTLE_EVENTS.BOSS_ESCAPE, unit(UNIT_TYPE.BOSS));
    expect(nextWave).toHaveBeenCalledTimes(1);
    // the door falling during the wait loses nothing
    battle.events.emit(BATTLE_EVENTS.PLAYER_DIE, unit(UNIT_TYPE.PLAYER));
    // At 60 frames a second the 1.6 s wait is 96 frames; one more lets the code after it run.
    await frames(97);
    expect(order).toEqual(["pause", "back"]);
    // Level 1 needs 5 experience, so 8 raises the boss to 2 and 8 % 5 = 3 stays.
    expect([battle.data.bossLv, battle.data.bossExp, battle.data.wave]).toEqual([2, 3, 2]);
    expect(battle.data.result).toBe(BATTLE_RESULT.NONE);
    expect(battle.world.running).toBe(false);
  });

  it.each([
    {
      how: "boss killed",
      emit: BATTLE_EVENTS.MONSTER_DIE,
      type: UNIT_TYPE.BOSS,
      result: BATTLE_RESULT.WIN,
      panel: "ui/game-victory-panel",
    },
    {
      how: "door fallen",
      emit: BATTLE_EVENTS.PLAYER_DIE,
      type: UNIT_TYPE.PLAYER,
      result: BATTLE_RESULT.LOSE,
      panel: "ui/game-defeat-panel",
    },
  ])(
    "$how: the result is set at once, recorded 0.5 s later before the panel opens, then logged",
    async ({ emit, type, result, panel }) => {
      await startWave(() => (battle.data.endlessMode = false));
      stage.battleEnd.mockImplementation(() => expect(shown).toEqual([]));
      battle.events.emit(emit, unit(type));
      battle.events.emit(BATTLE_EVENTS.BOSS_ESCAPE, unit(UNIT_TYPE.BOSS)); // no longer heard
      expect(battle.data.result).toBe(result);
      // 29 frames are about 0.48 s, just short of the 0.5 s wait; the two that follow bring it to
      // about 0.52 s.
      await frames(29);
      expect(stage.battleEnd).not.toHaveBeenCalled();
      await frames(2);
      await settle();
      const won = result === BATTLE_RESULT.WIN;
      expect(stage.battleEnd).toHaveBeenCalledWith({ id: 3, mode: 0 }, won, 1);
      expect(shown).toEqual([panel]);
      expect(stage.logs).toEqual([
        { eventType: won ? "win" : "def", eventValue: { wave: 1 } },
        { eventType: "battle_pass_1" },
        {
          eventType: "battle",
          eventValue: { action: "result", target: "level", result: won ? 1 : 0, wave: 1, levelId: 3, model: 0 },
        },
      ]);
      // Unlike an escape, a win or a defeat does not pause the world.
      expect(battle.world.running).toBe(true);
    },
  );

  it("an endless boss kill at level 6 counts the kill, gives 2 balls, levels the boss to 8 and hands back at once", async () => {
    // Replaces the `bindCalc(false)` of the common setup. `endlessMode` is left as the start gives
    // it, while the tests of the other endings switch it off.
    bindCalc(true);
    await startWave();
    battle.data.bossLv = 6;
    const nextWave = vi.fn();
    battle.events.on(BATTLE_EVENTS.NEXT_WAVE, nextWave);
    battle.events.emit(BATTLE_EVENTS.MONSTER_DIE, unit(UNIT_TYPE.BOSS));
    const d = battle.data;
    expect([d.endless.killCount, d.endless.specialItem3Count, d.bossLv, d.wave]).toEqual([1, 2, 8, 2]);
    expect(nextWave).not.toHaveBeenCalled();
    // The kill path calls no pause of its own; the world stops through the BACK_TO_COMBINE it
    // emits.
    expect(battle.world.running).toBe(false);
    expect(stage.battleEnd).not.toHaveBeenCalled();
  });

  it("the countdown sounds at 5 to 0 and stops at 0", async () => {
    const play = vi.fn();
    apps.audio = { playSfx: play } as never;
    await startWave();
    battle.data.waveCountdown = 7;
    // Ten seconds for a countdown of 7: the ticks go 6, 5, 4, 3, 2, 1, 0, which makes six sounds
    // from 5 down, and the ticks left over must neither sound nor go below 0.
    await frames(10 * 60 + 1);
    expect(battle.data.waveCountdown).toBe(0);
    expect(play.mock.calls.filter((c) => c[0] === "audio/countdown").length).toBe(6);
    // A plain assignment is not undone by `restoreAllMocks`, so it is removed by hand.
    delete apps.audio;
  });

  it("DA_FU pays kill gold by the wave's bound when the icon lands; other skins pay none", async () => {
    // Set before the wave starts, because the settlement looks at the skin once, in `onStart`.
    stage.skin.selected = 6;
    await startWave(() => (battle.data.endlessMode = false));
    battle.events.emit(BATTLE_EVENTS.MONSTER_DIE, unit(UNIT_TYPE.MONSTER));
    expect(fly).toHaveBeenCalledTimes(1);
    expect(stage.addGold).not.toHaveBeenCalled();
    // The mocked flight never lands by itself, so its landing is called here.
    fly.mock.calls[0][0].onCompleted!();
    expect(stage.addGold).toHaveBeenCalledWith(10);
    // The list reads as pairs of a last wave and its gold: up to wave 5 pays 10, up to 15 pays 20,
    // and later waves keep the last amount.
    expect([1, 5, 6, 15, 16, 40].map((w) => killGoldForWave([5, 10, 15, 20], w))).toEqual([10, 10, 20, 20, 20, 20]);
    expect(killGoldForWave([], 3)).toBe(0);

    battle.events.emit(BATTLE_EVENTS.BACK_TO_COMBINE);
    stage.skin.selected = 1;
    // The second start must clear the amount kept from the first, or this kill would fly gold
    // again.
    battle.events.emit(BATTLE_EVENTS.GAME_START);
    battle.events.emit(BATTLE_EVENTS.MONSTER_DIE, unit(UNIT_TYPE.MONSTER));
    expect(fly).toHaveBeenCalledTimes(1);
  });
});
