/*
 * Plays the auto-merge assistant end to end on a HUD loaded from the built assets. The stage
 * resumes late enough for the assistant to be usable, and one button then serves twice: the first
 * tap buys time through a video, the second switches the assistant on. A mergeable pair is read
 * from the board beforehand and compared with the first merge that follows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { Sprite } from "engine/ui/sprite";
import { combine } from "src/board/combine-context";
import type { WeaponBase } from "src/board/items/weapon-base";
import { BattleAutoSystem } from "src/board/auto/battle-auto-system";
import { battle } from "../../context/battle-context";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { GAME_PANEL_STATE } from "./panel-state";

// A whole scene from disk: slow on a busy machine.
const SCENE_TIMEOUT = 60_000;
/**
 * Without the built ui assets there is no HUD to load, so the suite is skipped instead of failing.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

/** An endless game resumed at wave 6, past the assistant's first usable wave. */
const ENDLESS_AT_6 = {
  id: 9001,
  mode: 0,
  map_id: 2,
  arc: {
    wave: 6,
    bossExp: 0,
    bossId: 10001,
    bossLv: 1,
    killCount: 0,
    gold: 900,
    power: 900,
    genCount: 0,
    ball1num: 3,
    ball2num: 0,
    repairCount: 0,
  },
};

describe.skipIf(!built)("the auto-merge assistant on the game's own HUD", { timeout: SCENE_TIMEOUT }, () => {
  it("endless from its first usable wave: the HUD's button buys the time by video, switches the assistant on and it merges a pair", async () => {
    const s = (sw = await stageWorld("game9001", { stage: ENDLESS_AT_6 }));
    const hud = s.hud();
    const button = hud.btn_ad_item4!;
    const auto = BattleAutoSystem.live!;
    expect(auto.node).toBe(hud.node);
    expect(battle.data.wave).toBeGreaterThanOrEqual(auto.firstWave);
    expect(button.active).toBe(true);
    const sprites = button.getComponentsInChildren(Sprite) as Sprite[];
    expect(sprites.length).toBeGreaterThan(0);
    expect(sprites.some((x) => x.grayscale)).toBe(false);
    const pair = combine.game!.board!._getCombineElements();
    expect(pair).toHaveLength(2);

    // The video stays open until its success callback is called by hand, which shows that starting
    // it grants no time yet.
    s.sdk.video = "hold";
    await s.tap(button);
    expect(s.sdk.heldVideos).toHaveLength(1);
    expect(auto.hasTime).toBe(false);
    s.sdk.heldVideos[0].success?.({});
    // The reward pays in time but leaves the assistant off; switching it on takes the second tap.
    expect([auto.hasTime, auto.remaining, auto.isOn]).toEqual([true, auto.DURATION_SECOND, false]);
    expect(s.sdk.advIds()).toContain("video_auto_battle");

    const merged: WeaponBase[] = [];
    // Listening starts before the tap that switches the assistant on, so the first merge is not
    // missed.
    combine.events.on("levelup", (i: WeaponBase) => merged.push(i));
    await s.tap(button);
    expect(auto.isOn).toBe(true);
    expect(s.toasts).toContain("一键合成开启");
    await s.until(() => merged.length > 0, 600, "a merge by the assistant");
    expect(pair).toContain(merged[0]);
    expect(BattleAutoSystem.live).toBe(auto);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
  });
});
