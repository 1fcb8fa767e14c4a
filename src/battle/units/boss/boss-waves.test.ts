/*
 * Plays every chapter's boss wave to its decision twice with one seed and demands the same record
 * both times. playWave() subscribes to the battle's events, steps the world in fixed frames and
 * notes each event with its frame number, so a fight that shifts by one frame already counts as
 * different. The sturdy variant changes only the door's hit points.
 */
import { afterEach, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { closeBossScene, openBossScene } from "../../../../test/battle/boss-scene";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
const CHAPTERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** The game's own lowest speed-up. */
const TIME_SCALE = 5;

// Catches a run that threw before its own close; after a normal run the scene is closed a second
// time here.
afterEach(() => closeBossScene());

/** One boss wave of a chapter on its authored board, until it is decided: what happened, by frame. */
async function playWave(
  chapter: number,
  seed: number,
  sturdy: boolean,
): Promise<{ log: string[]; outcome: string; errors: unknown[][] }> {
  const b = await openBossScene(chapter, { seed });
  const log: string[] = [];
  let frame = 0;
  let outcome = "";
  // Reads the frame when the event arrives; what happens during the start of the wave is noted as
  // frame 0.
  const at = (what: string) => log.push(`${frame} ${what}`);
  const ev = battle.events;
  ev.on(BATTLE_EVENTS.MONSTER_DIE, (u: { id: number }) => at(`die ${u.id}`));
  ev.on(BATTLE_EVENTS.TEXT_DAMAGE, (v: number) => at(`dmg ${v}`));
  ev.on(BATTLE_EVENTS.MONSTER_EMIT2, () => at("emit2"));
  ev.on(BATTLE_EVENTS.BUFF_ADD, () => at("buff"));
  ev.on(BATTLE_EVENTS.BOSS_LEVEL_UP, () => at("level up"));
  // Kept only while nothing is decided; a battle result found after the same step replaces it.
  ev.on(BATTLE_EVENTS.BOSS_ESCAPE, () => (outcome ||= "escape"));
  ev.on(BATTLE_EVENTS.PLAYER_DIE, () => at("door falls"));
  ev.on(BATTLE_EVENTS.MONSTER_EMIT, () => at("strike"));
  const boss = await b.startWave();
  if (sturdy) {
    // a door that holds, so the boss fights the whole wave and its skill comes
    const door = b.units.players[0];
    door.attrs.set(ATTR.hp_max, 1e7);
    door.attrs.set(ATTR.hp, 1e7);
  }
  let state = -1;
  battle.world.setTimeScale(TIME_SCALE);
  // At most 3600 steps of 1/60 s. A wave still open then returns an empty outcome, which the
  // outcome check rejects.
  for (; frame < 60 * 60 && !outcome; frame++) {
    await b.step(1 / 60);
    if (boss.stateId !== state && boss.isValid) at(`state ${(state = boss.stateId)}`);
    const r = battle.data.result;
    if (r !== BATTLE_RESULT.NONE) outcome = BATTLE_RESULT[r];
  }
  // Copied before the scene is closed, so the result doesn't hang on the scene's own list.
  const errors = [...b.errors];
  closeBossScene();
  return { log, outcome, errors };
}

describe.skipIf(!built)("every chapter's boss wave", () => {
  it.each(
    CHAPTERS.flatMap((c) => [
      { chapter: c, sturdy: false },
      { chapter: c, sturdy: true },
    ]),
  )(
    "chapter $chapter (sturdy door: $sturdy) ends in an outcome with nothing logged as an error, the same way for the same seed",
    async ({ chapter, sturdy }) => {
      const first = await playWave(chapter, 7, sturdy);
      expect(["WIN", "LOSE", "escape"]).toContain(first.outcome);
      expect(first.errors).toEqual([]);
      expect(first.log.length).toBeGreaterThan(0);
      const second = await playWave(chapter, 7, sturdy);
      // Compares log, outcome and errors together; anything left over from the first run would
      // show here.
      expect(second).toEqual(first);
    },
    120_000,
  );
});
