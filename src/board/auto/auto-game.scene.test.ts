/*
 * Runs the debug auto-play component inside a real game scene while the battle is held back: the
 * start of a wave is counted instead of passed on, and time scale changes are recorded. Fake
 * timeouts let the 20 s between waves and the 1.5 s before a reload pass at once. The tests play
 * the battle's part themselves by setting the result and sending the resume event. Globals changed
 * on the way are restored after each test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { __env__ } from "src/framework/app/env";
import { battle } from "src/battle/context/battle-context";
import { BATTLE_RESULT } from "src/battle/context/battle-data";
import { closeGameScene, openGameScene, type GameScene } from "../../../test/board/game-scene";
import { snapshotRecord } from "../../../test/ui/fakes";
import { combine } from "../combine-context";
import { COMBINE_EVENTS } from "../combine-events";
import { AutoGame } from "./auto-game";

/**
 * Without the built game assets there is no scene to open, so the whole suite is skipped.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
let restore: (() => void)[] = [];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeGameScene();
  // Undone in reverse order, the latest change first, and after the scene is closed.
  for (const r of restore.reverse()) r();
  restore = [];
});

interface Seen {
  s: GameScene;
  auto: AutoGame;
  /** Waves started (the battle's "game-start"). */
  starts: number;
  pauses: number;
  scales: number[];
}

async function open(): Promise<Seen> {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const s = await openGameScene("game1");
  // These objects outlive the scene, so a result or debug flag set by one test would otherwise
  // leak into the next.
  restore.push(snapshotRecord(battle.data, ["result", "auto"]), snapshotRecord(__env__, ["debug"]));
  const seen: Seen = {
    s,
    auto: find("Canvas/game")!.getComponent(AutoGame) as AutoGame,
    starts: 0,
    pauses: 0,
    scales: [],
  };
  // The wave itself is the battle's business: here only that it is asked for.
  const emit = battle.events.emit.bind(battle.events);
  // The original emit was bound before the spy replaced it, so the other events still reach their
  // listeners without calling the spy again.
  vi.spyOn(battle.events, "emit").mockImplementation((type: string, ...args: unknown[]) => {
    if (type === "game-start") seen.starts++;
    else emit(type, ...args);
  });
  vi.spyOn(battle.world, "setTimeScale").mockImplementation((k: number) => void seen.scales.push(k));
  combine.events.on(COMBINE_EVENTS.GAME_PAUSE, () => seen.pauses++);
  // Faked only once the scene is open, so opening runs on real timers; clocks other than these two
  // functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return seen;
}

describe.skipIf(!built)("debug auto-play (auto_game)", { timeout: 30_000 }, () => {
  it("stands in every game scene, and a wave starts at once with a level-12 door at time scale 1", async () => {
    const x = await open();
    expect(x.auto).toBeTruthy();
    x.auto.enterGame();
    expect([x.pauses, x.starts]).toEqual([1, 1]);
    expect(x.s.game.getWeapons()[0].lv).toBe(12);
    expect(x.scales).toEqual([1]);
  });

  // The last column is the number of waves counted after the 20 s: 2 when the next one starts, 1
  // when the run has ended.
  it.each([
    ["no result yet", BATTLE_RESULT.NONE, 2],
    ["a win", BATTLE_RESULT.WIN, 1],
    ["a loss", BATTLE_RESULT.LOSE, 1],
  ])("back on the board with %s, the next wave starts 20 s of real time later or never", async (_, result, waves) => {
    const x = await open();
    x.auto.enterGame();
    // Must be set before the resume event, whose handler reads the result at once and sets no
    // timer unless it is 0.
    battle.data.result = result;
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    vi.advanceTimersByTime(19_999);
    expect(x.starts).toBe(1);
    vi.advanceTimersByTime(1);
    expect(x.starts).toBe(waves);
    // Only the first return to the board is heard.
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
    // With no result, the second wave subscribed to the resume event anew, so this gives a third
    // wave; a fourth would need another resume. After a win or a loss nothing is subscribed any
    // more.
    vi.advanceTimersByTime(40_000);
    expect(x.starts).toBe(waves === 2 ? 3 : 1);
  });

  it.each([
    ["debug build, automatic run", true, true, ["game1"]],
    ["debug build, the game's own flag", true, false, []],
    ["release build", false, true, []],
  ])(
    "leaving the scene (%s) reloads the first game scene 1.5 s later only when asked",
    async (_, debug, auto, loads) => {
      const x = await open();
      __env__.debug = debug;
      battle.data.auto = auto;
      const load = vi.spyOn(director, "loadScene").mockImplementation(() => undefined as never);
      x.auto.enterGame();
      combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
      x.auto.node.destroy();
      // Gives the engine a frame to finish the destruction, so that onDestroy has run before the
      // fake clock moves.
      await x.s.h.step(1);
      vi.advanceTimersByTime(1_499);
      expect(load).not.toHaveBeenCalled();
      // In all 31,499 ms have passed, beyond both the reload at 1,500 and a pending wave at
      // 20,000.
      vi.advanceTimersByTime(30_000);
      expect(load.mock.calls.map((c) => c[0])).toEqual(loads);
      // A scene that is gone starts no more waves.
      expect(x.starts).toBe(1);
    },
  );
});
