// Plays one opened game scene to its end the way a sensible player does: each merge phase a ball
// and the auto-merge AI's steps, then the wave started as the HUD starts it, until the chapter is
// won or lost (or, endless, until a wave limit). Counts waves, board gold earned and game time.
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import type { Headless } from "engine/headless";
import { UIManager } from "src/framework/ui/ui-manager";
import { battle } from "src/battle/context/battle-context";
import { BATTLE_RESULT } from "src/battle/context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { Character } from "src/battle/flow/character";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { mergePhase, placeBall } from "./merge-phase";

/** The HUD starts waves by itself on its countdown; the headless player starts them instead. */
const HUD = "ui/game-panel";

/** Takes the HUD off the screen (and cancels its load), so only the player starts waves. */
function standDownHud(): void {
  const ui = UIManager.shared;
  ui.hide(HUD);
  const p = ui.getPanel(HUD);
  if (p && ui.isShown(p)) ui.close(p);
}

/** A wave longer than this (game time) is a stuck battle. */
const WAVE_LIMIT_SECONDS = 600;
const INTRO_FRAMES = 1200;

export interface PlayOptions {
  /** Stops after this many waves (endless); a normal chapter plays to its result. */
  maxWaves?: number;
  /** Called after each wave with its number (1-based). */
  onWave?(wave: number): void | Promise<void>;
}

export interface ChapterOutcome {
  won: boolean;
  /** Waves played to their end (a win or loss counts its wave). */
  waves: number;
  /** Gold the board earned in the game (beds, kills, rewards), not counting the stage's money. */
  goldEarned: number;
  /** Game seconds: merge phases at 1, waves at the battle's own time scale. */
  seconds: number;
  /** The battle's result; NONE when stopped at the wave limit. */
  result: BATTLE_RESULT;
}

async function frame(h: Headless, clock: { s: number }): Promise<void> {
  const w = battle.world;
  const k = w.running && !w.paused ? w.timeScale : 1;
  await h.step();
  clock.s += h.dt * k;
}

export async function playChapter(h: Headless, opts: PlayOptions = {}): Promise<ChapterOutcome> {
  const clock = { s: 0 };
  let goldEarned = 0;
  let lastGold = combine.data.gold;
  const onGold = (g: number) => {
    if (g > lastGold) goldEarned += g - lastGold;
    lastGold = g;
  };
  let back = false;
  const onBack = () => (back = true);
  combine.events.on(COMBINE_EVENTS.GOLD_CHANGED, onGold);
  battle.events.on(BATTLE_EVENTS.BACK_TO_COMBINE, onBack);
  let waves = 0;
  try {
    // The hero walks in; the round opens when it stops.
    const hero = find("Canvas/charactor_layout/hero")?.getComponent(Character) as Character | null;
    for (let i = 0; i < INTRO_FRAMES && hero?.enabled; i++) await frame(h, clock);
    if (hero?.enabled) throw new Error("the intro did not end");
    await h.step(2);
    for (;;) {
      // The merge phase runs at time scale 1: its game time is the director's.
      const t0 = director.getTotalTime();
      standDownHud();
      await placeBall(h);
      await mergePhase(h);
      clock.s += (director.getTotalTime() - t0) / 1000;
      back = false;
      standDownHud();
      combine.events.emit(COMBINE_EVENTS.GAME_PAUSE);
      battle.events.emit(BATTLE_EVENTS.GAME_START);
      const start = clock.s;
      while (!back && battle.data.result === BATTLE_RESULT.NONE) {
        await frame(h, clock);
        if (clock.s - start > WAVE_LIMIT_SECONDS)
          throw new Error(`wave ${waves + 1} did not end in ${WAVE_LIMIT_SECONDS} s`);
      }
      waves++;
      await opts.onWave?.(waves);
      if (battle.data.result !== BATTLE_RESULT.NONE) {
        // The result panel's wait, so the player data hears the end.
        for (let i = 0; i < 60; i++) await frame(h, clock);
        break;
      }
      if (opts.maxWaves !== undefined && waves >= opts.maxWaves) break;
      // The HUD hands the board back once the battle has.
      await h.step(2);
      combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
      await h.step(2);
    }
  } finally {
    combine.events.off(COMBINE_EVENTS.GOLD_CHANGED, onGold);
    battle.events.off(BATTLE_EVENTS.BACK_TO_COMBINE, onBack);
  }
  const result = battle.data.result;
  return { won: result === BATTLE_RESULT.WIN, waves, goldEarned, seconds: clock.s, result };
}
