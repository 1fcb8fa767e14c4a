/*
 * Plays the end of a battle through whole scenes: a stage is started, the death of the boss or the
 * player is emitted as a battle event, and the panel that opens is tapped through to the reward
 * reel or home. The checks read the bag, the labels, the SDK's records and the scene that was
 * asked for, so paying and navigation are tested together. `sw` holds the running stage world so
 * that the cleanup after each test can end it; a test that opens a second world ends the first one
 * itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { host } from "engine/host";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { CONST } from "src/framework/app/consts";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../../shared/unit-type";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import type { BattleRewardPanel } from "./battle-reward-panel";
import { UITransform } from "engine/core/ui-transform";
import { REVIEW_KEY, REVIEW_PANEL } from "./battle-reward-panel";
import type { GameDefeatPanel } from "./game-defeat-panel";
import type { GameVictoryPanel } from "./game-victory-panel";
import { REWARD_REEL } from "./result-panel";
import { itemOfIcon } from "./reel-rules";

// A whole scene from disk, played for minutes of game time: slow on a busy machine.
const SCENE_TIMEOUT = 60_000;
/**
 * The suites need the built UI assets; without their manifest on disk they are skipped rather than
 * failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

const VICTORY = "ui/game-victory-panel";
const DEFEAT = "ui/game-defeat-panel";

/**
 * Opens the scene with the chosen stage, presses the start button and lets one second pass, so the
 * tests begin inside a running battle.
 */
async function fight(scene: string, stage: Record<string, unknown>): Promise<StageWorld> {
  // Stored in `sw` as soon as it exists, so the world is ended even if a later step of the test
  // throws.
  const s = (sw = await stageWorld(scene, { stage }));
  // Going home is only recorded as a call: the stub keeps the scene from being replaced while the
  // test still reads its panels and bag.
  vi.spyOn(director, "loadScene").mockImplementation(() => true as never);
  await s.tap(s.hud().btn_game_start);
  await s.h.runFor(1);
  return s;
}

/** The boss falls: the settlement's own path to a win. */
function bossDies(): void {
  battle.events.emit(BATTLE_EVENTS.MONSTER_DIE, { unitType: UNIT_TYPE.BOSS, node: new Node("boss") });
}

/**
 * The texts of the visible reward boxes in list order. Inactive nodes are left out because the
 * panel keeps spare boxes hidden instead of removing them.
 */
function shownCounts(panel: GameVictoryPanel | GameDefeatPanel): string[] {
  return panel.nodes.filter((n) => n.active).map((n) => n.getChildByName("count")!.getComponent(Label)!.string);
}

describe.skipIf(!built)("victory, the reward reel and home", { timeout: SCENE_TIMEOUT }, () => {
  it("a win lists the stage's gold, a video triples and pays it, the reel keeps one item for the next game", async () => {
    const s = await fight("game1", { id: 1, mode: 0 });
    // Taken before the boss dies, so the later checks measure only what the result panel adds.
    const gold = s.w.dm.bag.count(CONST.ITEM_GOLD);
    bossDies();
    const victory = await s.panel<GameVictoryPanel>(VICTORY);
    expect(s.sounds).toContain("audio/win");
    // Boss level 1 and a win: 30 doubled.
    expect(victory.rewards).toEqual([{ id: CONST.ITEM_GOLD, count: 60 }]);
    expect(shownCounts(victory)).toEqual(["x60"]);
    expect(s.sdk.firebase).toEqual(expect.arrayContaining(["lv_success_lv", "progress_lv_until"]));
    await s.tap(victory.btn_ad_video!.node);
    // The video triples the 60 listed above, and the payment follows without a tap on next: 60 × 3
    // = 180.
    expect(s.w.dm.bag.count(CONST.ITEM_GOLD)).toBe(gold + 180);
    expect(s.sdk.advIds()).toContain("video_4");

    const reel = await s.panel<BattleRewardPanel>(REWARD_REEL);
    expect(s.ui.isShown(victory)).toBe(false);
    // The first win that reaches the reel asks for a rating, once per device.
    expect(host.storage.getItem(REVIEW_KEY)).toMatch(/^\d+$/);
    await s.panel(REVIEW_PANEL);
    s.ui.hide(REVIEW_PANEL);
    await s.h.runFor(0.5);
    // Before the first spin only the gem draw is offered; there is nothing to claim and no stop to
    // mark.
    expect([reel.btn_draw_by_gem!.active, reel.btn_claim!.active, reel.win_mark!.active]).toEqual([true, false, false]);
    await s.tap(reel.btn_draw_by_gem);
    // The mark must stay hidden while the reel is still turning, so this is checked before any
    // time is run.
    expect(reel.win_mark!.active).toBe(false);
    await s.h.runFor(1.2);
    // The stop is marked where the claim takes its item: round the render under the centre line.
    expect([reel.btn_draw_by_video!.active, reel.btn_claim!.active, reel.win_mark!.active]).toEqual([true, true, true]);
    const mark = reel.win_mark!.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(mark.contains(reel.spinLayout!.atCentre()!.worldPosition)).toBe(true);
    expect(reel.spinLayout!.viewPoint!.position.x).toBe(-2750);
    // The icon under the centre line is read before the claim, because it is the only independent
    // record of which item should be kept.
    const under = reel.spinLayout!.atCentre()!.getComponent(Sprite)!.spriteFrame!.name;
    await s.tap(reel.btn_claim);
    const kept = itemOfIcon(under)!;
    expect(s.w.dm.battleInner.data).toEqual({ weaponType: kept.kind, weaponLv: kept.level });
    await s.h.runFor(0.5);
    expect(director.loadScene).toHaveBeenCalledWith("main");
    // Nothing is paid twice.
    expect(s.w.dm.bag.count(CONST.ITEM_GOLD)).toBe(gold + 180);

    // The next game starts with the kept item on its board, and uses it up.
    await s.w.run(1500);
    // The store is picked up before the first world ends and handed to the second, which is how
    // the kept item crosses from one game to the next.
    const store = s.w.store;
    s.end();
    const next = (sw = await stageWorld("game1", { stage: { id: 1, mode: 0 }, store }));
    // Weapon type 0 means that no item is kept any more: the new game has already taken it.
    expect(next.w.dm.battleInner.data.weaponType).toBe(0);
    const cells = [...next.game.board!.cells.elements, ...next.game.board!.cells.weapons];
    // Looks through both the element and the weapon cells. A kept level of 0 accepts a cell of any
    // level; otherwise the level must match too.
    expect(cells.some((c) => c && c.weaponType === kept.kind && (kept.level === 0 || c.lv === kept.level))).toBe(true);
  });

  it("spinning again asks for a video; a failed one brings the buttons back without a spin", async () => {
    const s = await fight("game1", { id: 1, mode: 0 });
    bossDies();
    const victory = await s.panel<GameVictoryPanel>(VICTORY);
    await s.tap(victory.btn_next);
    const reel = await s.panel<BattleRewardPanel>(REWARD_REEL);
    await s.panel(REVIEW_PANEL);
    s.ui.hide(REVIEW_PANEL);
    await s.h.runFor(0.5);
    await s.tap(reel.btn_draw_by_gem);
    await s.h.runFor(1.2);
    // Set after the first draw, so the failure hits the repeat draw, the one that needs a video.
    s.sdk.video = "fail";
    await s.tap(reel.btn_draw_by_video);
    // The count still stands at 1 from the first draw, which proves that the failed video did not
    // turn the reel.
    expect([reel.btn_draw_by_video!.active, reel.btn_claim!.active, reel._spinCount]).toEqual([true, true, 1]);
    s.sdk.video = "success";
    await s.tap(reel.btn_draw_by_video);
    await s.h.runFor(1.2);
    expect(reel._spinCount).toBe(2);
    // The second spin goes on from where the first one stopped: from -2750 in the test above to
    // -5150, another 2400 to the left.
    expect(reel.spinLayout!.viewPoint!.position.x).toBe(-5150);
    expect(s.sdk.advIds()).toContain("video_9");
    // Closing without a claim keeps nothing and still goes home.
    await s.tap(reel.node.getChildByPath("content/btn_close"));
    await s.h.runFor(0.5);
    // No claim was made, so the weapon type for the next game stays 0.
    expect(s.w.dm.battleInner.data.weaponType).toBe(0);
    expect(director.loadScene).toHaveBeenCalledWith("main");
  });
});

describe.skipIf(!built)("defeat", { timeout: SCENE_TIMEOUT }, () => {
  it("a normal defeat pays single rewards once and leads to the reel", async () => {
    const s = await fight("game1", { id: 1, mode: 0 });
    const gold = s.w.dm.bag.count(CONST.ITEM_GOLD);
    battle.events.emit(BATTLE_EVENTS.PLAYER_DIE);
    const defeat = await s.panel<GameDefeatPanel>(DEFEAT);
    expect(s.sounds).toContain("audio/def");
    expect(defeat.m_endless!.active).toBe(false);
    expect(shownCounts(defeat)).toEqual(["x30"]);
    expect(s.sdk.firebase).toContain("lv_fail_lv");
    await s.tap(defeat.btn_next);
    // The second tap tries to collect again; the bag must still have grown by 30 and not by 60.
    await s.tap(defeat.btn_next);
    expect(s.w.dm.bag.count(CONST.ITEM_GOLD)).toBe(gold + 30);
    await s.panel(REWARD_REEL);
  });

  it("an endless defeat shows the wave held and the new-record tag, and goes straight home", async () => {
    const s = await fight("game9001", { id: 9001, mode: 0, map_id: 1 });
    battle.events.emit(BATTLE_EVENTS.PLAYER_DIE);
    const defeat = await s.panel<GameDefeatPanel>(DEFEAT);
    expect(defeat.m_endless!.active).toBe(true);
    // The title shows the wave number alone, so it is compared with the battle's own wave as text.
    expect(defeat.m_endless!.getChildByName("title")!.getComponent(Label)!.string).toBe(String(battle.data.wave));
    expect(defeat.m_endless!.getChildByName("icon")!.active).toBe(true);
    // The failure event of a normal stage must not be sent for an endless run.
    expect(s.sdk.firebase).not.toContain("lv_fail_lv");
    await s.tap(defeat.btn_next);
    await s.h.runFor(0.5);
    expect(director.loadScene).toHaveBeenCalledWith("main");
    // The reel must never have been opened, not merely be hidden again, so the panel itself is
    // expected to be missing.
    expect(s.ui.getPanel(REWARD_REEL)).toBeNull();
  });
});

describe.skipIf(!built)("the victory's last words", { timeout: SCENE_TIMEOUT }, () => {
  it("show over boss 10008 only while a mirror stands on the board", async () => {
    const s = await fight("game1", { id: 1, mode: 0 });
    battle.data.bossId = 10008;
    const weapons = s.game.getWeapons();
    vi.spyOn(s.game, "getWeapons").mockReturnValue([...weapons, { weaponType: WEAPON_TYPE.MIRROR } as never]);
    bossDies();
    const victory = await s.panel<GameVictoryPanel>(VICTORY);
    expect(victory.txt_dialogue!.active).toBe(true);
  });
});
