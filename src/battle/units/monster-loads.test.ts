// A wave whose monster prefabs load late, fail or never answer: the boss comes on a retry, and
// a wave without its boss still ends by its time.
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "engine/core/node";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { DOOR, makeArena, type Arena } from "../../../test/battle/arena";
import { tearDownBattleStage } from "../../../test/battle/fixture";

afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

/** How one load of the boss's prefab answers: after `after` battle seconds, or never. */
type Answer = { ok: boolean; after: number } | "never";

/**
 * An arena whose boss loads answer as scripted (later loads succeed at once); minion loads
 * answer normally. Counts the bosses placed and the wave ends.
 */
async function scripted(answers: Answer[], countdown: number) {
  setHost({ random: createSeededRandom(5) });
  const arena: Arena = makeArena({ settlement: true });
  arena.item(WEAPON_TYPE.DOOR, 1).node.setWorldPosition(DOOR.x, DOOR.y, 0);
  // Built the same way as place() builds it; a different form would let the boss's loads slip past
  // the script.
  const bossAddress = `game/${arena.monsters.bossRow!.model}`;
  // Bound before the spy goes on, otherwise the mock would call itself.
  const real = battle.pool.instantiateAsync.bind(battle.pool);
  let asked = 0;
  vi.spyOn(battle.pool, "instantiateAsync").mockImplementation((address, ...rest) => {
    if (address !== bossAddress) return real(address, ...rest);
    const a = answers[asked++] ?? { ok: true, after: 0 };
    if (a === "never") return new Promise<Node | null>(() => {});
    // The delay runs on the battle timer, so an answer comes only while the test steps the arena,
    // and in the same seconds as the countdown.
    return new Promise<Node | null>((resolve) =>
      battle.timer.once(() => resolve(a.ok ? real(address, ...rest) : null), a.after),
    );
  });
  // A set of units, filled only when place() returns a boss; loads that were dropped return null
  // and do not count.
  const bosses = new Set<unknown>();
  const place = arena.monsters.place.bind(arena.monsters);
  vi.spyOn(arena.monsters, "place").mockImplementation(async (row) => {
    const unit = await place(row);
    if (unit?.unitType === UNIT_TYPE.BOSS) bosses.add(unit);
    return unit;
  });
  const ends: string[] = [];
  battle.events.on(BATTLE_EVENTS.BOSS_ESCAPE, () => ends.push("escape"));
  battle.events.on(BATTLE_EVENTS.BACK_TO_COMBINE, () => ends.push("back"));
  await arena.startWave();
  battle.data.waveCountdown = countdown;
  // asked is a function because a plain number would be frozen at its value on return.
  return { arena, bosses, ends, asked: () => asked };
}

describe("monster loads", () => {
  it("a boss whose prefab load fails once comes on the retry", async () => {
    const { arena, bosses, asked } = await scripted([{ ok: false, after: 0 }], 60);
    expect(arena.units.boss).toBeNull();
    // The first load fails at once and the retry comes 1 s later, so 1.2 s cover exactly two
    // requests.
    await arena.step(1.2);
    expect(asked()).toBe(2);
    expect(bosses.size).toBe(1);
    expect(arena.units.boss).not.toBeNull();
  });

  // Twenty failures at one try per second outlast the 4 s countdown, so the list never runs out
  // and falls back to a success.
  it.each([
    ["every load fails", Array.from({ length: 20 }, () => ({ ok: false, after: 0 }))],
    ["the load never answers", ["never"] as Answer[]],
  ])("a wave whose boss cannot come ends by its time (%s)", async (_how, answers) => {
    const { arena, bosses, ends } = await scripted(answers, 4);
    // Stops just short of the 4 s; the next 0.2 s cross it.
    await arena.step(3.9, 0.05);
    expect(ends).toEqual([]);
    await arena.step(0.2, 0.05);
    expect(ends).toEqual(["escape"]);
    await arena.step(2, 0.05);
    expect(ends).toEqual(["escape", "back"]);
    expect(bosses.size).toBe(0);
  });

  const answer: fc.Arbitrary<Answer> = fc.oneof(
    { arbitrary: fc.record({ ok: fc.boolean(), after: fc.constantFrom(0, 0.25, 0.75, 1.25, 2.75) }), weight: 5 },
    { arbitrary: fc.constant("never" as const), weight: 1 },
  );

  it("the boss comes once if an answer lands before the countdown ends, else the wave ends once by its time", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { maxLength: 6 }),
        fc.integer({ min: 2, max: 7 }),
        async (answers, countdown) => {
          // Model: each failed answer asks again 1 s later; the first good answer brings the boss.
          let at = 0;
          // Infinity means that the boss never lands, which is what a "never" leaves: place()
          // waits on that load and asks no more. For a failure after 0.25 and a success after 0.75
          // the retry goes out at 1.25 and the boss lands at 2.
          let lands = Infinity;
          for (const a of [...answers, { ok: true, after: 0 }]) {
            if (a === "never") break;
            if (a.ok) {
              lands = at + a.after;
              break;
            }
            at += a.after + 1;
          }
          // Drops cases where the landing and the countdown lie within 0.2 s: with steps of 0.05 s
          // either could come first.
          fc.pre(Math.abs(lands - countdown) > 0.2);
          const comes = lands < countdown;
          const { arena, bosses, ends } = await scripted(answers, countdown);
          await arena.step(countdown + 1.8, 0.05);
          expect(bosses.size).toBe(comes ? 1 : 0);
          // A boss that came may still flee within the run, so "back" is allowed then, but no more
          // than once.
          if (!comes) expect(ends).toEqual(["escape", "back"]);
          else expect(ends.filter((e) => e === "back").length).toBeLessThanOrEqual(1);
          // afterEach runs once for the whole property, so each generated case has to clean up
          // after itself or the next would spy on a spy.
          tearDownBattleStage();
          vi.restoreAllMocks();
        },
      ),
      { seed: 5105, numRuns: 60 },
    );
  });
});
