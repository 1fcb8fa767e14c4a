/*
 * Opens real game scenes from the built assets and steps them frame by frame, from stage choice to
 * the opened round. Each test seeds the player record, usually a stage too, before opening,
 * because the scene reads both as it starts. The intro then runs until the hero is switched off,
 * after which the panels load and the start bonus is given. The board data, battle data and event
 * hub are module-wide, so the checks read them directly, and the shared teardown closes the scene
 * after each test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import type { DataManager } from "src/data/player/data-manager";
import { UIManager } from "src/framework/ui/ui-manager";
import { UIFrame } from "src/framework/ui/ui-frame";
import { ClearFlag } from "engine/ui/camera";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { RewardFlyPanel } from "src/framework/ui/reward-fly-panel";
import { SKIN_ID } from "src/data/config/enums";
import type { WeaponBase } from "src/board/items/weapon-base";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { CombineGame } from "src/board/combine-game";
import { closeGameScene, openGameScene } from "../../../test/board/game-scene";
import { battle } from "../context/battle-context";
import { BattleManager } from "./battle-manager";
import { Character, STATE } from "./character";
import { CombineManager, ROUND_PANELS } from "./combine-manager";
import { GUIDE_PANEL } from "./drama-ctrl";
import { FLY_LAYER } from "./start-bonus";
import type { GuidePanel } from "./guide/guide-panel";

/**
 * The scenes need built asset bundles, so the suite is skipped when the manifest of the `game`
 * bundle is not on disk.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

/**
 * A minimal player record with just the selected skin and the guide state. `guideDone` answers for
 * every guide id; false lets the intro's end ask for the tutorial, true keeps it away.
 */
function seedPlayer(guideDone: boolean, skin = 30001): void {
  apps.data = {
    skin: { data: { selected: skin }, isSelected: (id: number) => id === skin },
    guide: { isDone: () => guideDone },
  } as unknown as DataManager;
}

// The stage is deleted, not kept, because a leftover one would be picked up by the next scene;
// without it the manager falls back to stage 1.
afterEach(() => {
  vi.restoreAllMocks();
  closeGameScene();
  apps.data = null;
  delete apps.sharedData.stage;
});

describe.skipIf(!built)("a game scene's start-up", () => {
  it("game1 for a new player: stage money, the intro walks the hero in and opens the round, the tutorial is asked for, a drag merges", async () => {
    seedPlayer(false);
    apps.sharedData.stage = { id: 1, mode: 0 };
    // A leftover amount from an earlier game; the scene's start must overwrite it with the stage's
    // money.
    combine.data.gold = 7;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const entered = vi.fn();
    combine.events.on(COMBINE_EVENTS.GAME_ENTER, entered);
    const s = await openGameScene("game1");
    // Read ahead, so the frames below need not wait on the disk.
    await res.load(GUIDE_PANEL);
    // Gold and power both start from the one `money` column of the stage row, while the generation
    // count starts at 0.
    const money = apps.cfg!.TBStage.get(1)!.money;
    expect([combine.data.gold, combine.data.power, combine.data.genCount]).toEqual([money, money, 0]);
    expect(s.game.enabled).toBe(true);
    expect(battle.data.endlessMode).toBe(false);

    const hero = find("Canvas/charactor_layout/hero")!.getComponent(Character) as Character;
    expect(hero.state).toBe(STATE.MOVE);
    // The intro ends by disabling the hero, so that is the signal to stop. The cap of 400 frames
    // turns a stuck walk into a failed check instead of an endless loop.
    for (let i = 0; i < 400 && hero.enabled; i++) await s.h.step();
    expect(hero.enabled).toBe(false);
    expect(entered).toHaveBeenCalledTimes(1);
    // The spot it walked to is where the scene put it, within one step.
    const at = hero.node.worldPosition;
    const door = s.game.board!.door!.node.worldPosition;
    // The hero's spot lies 150 to the right of the door. The tolerance is 200 / 60 + 0.01, about
    // 3.34 units.
    expect(Math.abs(at.x - (door.x + 150))).toBeLessThan(200 / 60 + 0.01);
    await s.h.until(() => !!s.ui.getPanel(GUIDE_PANEL)?.node.activeInHierarchy, 300, "the tutorial");
    const guide = s.ui.getPanel(GUIDE_PANEL) as GuidePanel;
    expect(guide.step).toBe(1);
    // Its touches are the tutorial's own; without it the board takes them.
    s.ui.close(guide);

    const a = s.item("element", 2, 3)!;
    const twin = s.item("element", 1, 2)!;
    // The dragged item is the one that survives the merge: its old cell at column 2, row 3 empties
    // and its own level becomes 2.
    await s.h.drag(s.at(a.node), s.at(twin.node), 8);
    await s.h.step(2);
    expect(s.item("element", 2, 3)).toBeNull();
    expect(a.lv).toBe(2);
  });

  it("a scene left during the intro opens no round, neither there nor in the next scene", async () => {
    seedPlayer(true);
    const entered = vi.fn();
    combine.events.on(COMBINE_EVENTS.GAME_ENTER, entered);
    const show = vi.spyOn(UIManager.prototype, "show");
    await openGameScene("game1");
    // The hero is still enabled, so the intro has not ended; closing the scene now must not raise
    // GAME_ENTER.
    expect((find("Canvas/charactor_layout/hero")!.getComponent(Character) as Character).enabled).toBe(true);
    closeGameScene();
    expect(entered).not.toHaveBeenCalled();
    // A round whose panels were still loading when its scene went stops at the next one.
    const s = await openGameScene("game1");
    // Forgets the panels requested so far, so that the list checked below holds just those of the
    // call that follows.
    show.mockClear();
    const manager = find("Canvas/game")!.getComponent(CombineManager) as CombineManager;
    // Called without await: it runs up to its first pending panel and returns, which lets the
    // scene be closed in the middle of the loading.
    const opening = manager.onGameEnter();
    closeGameScene();
    await opening;
    // After the first panel answers, the manager finds itself invalid and returns, so the second
    // and third panels are never requested.
    expect(show.mock.calls.map(([a]) => a)).toEqual([ROUND_PANELS[0]]);
    expect(s.game.isValid).toBe(false);
    combine.events.off(COMBINE_EVENTS.GAME_ENTER, entered);
  });

  it.each(["game1", "game2", "game3", "game4", "game5", "game6", "game7", "game8", "game9", "game10", "game9001"])(
    "%s holds its battlefield with the door at the board's door, the battle at time scale 1 and the camera control",
    async (name) => {
      seedPlayer(true);
      const s = await openGameScene(name);
      const manager = find("Canvas/game")!.getComponent(BattleManager) as BattleManager;
      expect(manager.timeScale).toBe(1);
      expect(find("Canvas/Camera")!.getComponent("BattleCameraCtrl")).not.toBeNull();
      const door = s.game.board!.door!.node.worldPosition;
      // Board and battlefield keep their own door positions; enemies and hero are placed by one,
      // items by the other, so the two must agree exactly.
      expect([door.x, door.y]).toEqual([battle.terrain.doorPos.x, battle.terrain.doorPos.y]);
    },
  );

  it("an endless save is restored before the board reads it", async () => {
    seedPlayer(true);
    const arc = {
      wave: 7,
      bossExp: 3,
      bossId: 10004,
      bossLv: 5,
      killCount: 2,
      gold: 900,
      power: 40,
      genCount: 12,
      ball1num: 3,
      ball2num: 1,
      repairCount: 0,
    };
    // The save must be on the stage before the scene opens, because the manager reads it once in
    // `start`, ahead of enabling the board.
    apps.sharedData.stage = { id: 9001, mode: 0, arc };
    await openGameScene("game9001");
    // `ball1num` comes back as `canUseBallNum`; the stage's own money, set first, is replaced by
    // the saved 900 and 40.
    expect([combine.data.gold, combine.data.power, combine.data.genCount, combine.data.canUseBallNum]).toEqual([
      900, 40, 12, 3,
    ]);
    // `ball2num` comes back as `specialItem3Count`, the last value here.
    expect([
      battle.data.wave,
      battle.data.bossLv,
      battle.data.bossId,
      battle.data.endless.killCount,
      battle.data.endless.specialItem3Count,
    ]).toEqual([7, 5, 10004, 2, 1]);
    expect(battle.data.endlessMode).toBe(true);
    // Identity, not equality: the battle holds the very object of the save, not a copy.
    expect(battle.arc).toBe(arc);
  });

  /** Plays the intro to its end and waits until the HUD is up. */
  async function enterRound(name = "game1") {
    const s = await openGameScene(name);
    // Read ahead, so the frames below need not wait on the disk.
    for (const address of ROUND_PANELS) await res.load(address);
    const hero = find("Canvas/charactor_layout/hero")!.getComponent(Character) as Character;
    // Same bounded wait as above: the round opens when the hero is switched off, and the panels
    // start loading after that.
    for (let i = 0; i < 400 && hero.enabled; i++) await s.h.step();
    await s.h.until(() => !!s.ui.getPanel("ui/game-panel")?.node.activeInHierarchy, 300, "the HUD");
    return s;
  }

  it("the perfumer's 300 gold and 100 power fly from the hero to the HUD's counters and are paid as each lands, once", async () => {
    seedPlayer(true, SKIN_ID.TIAO_XIANG_SHI);
    apps.sharedData.stage = { id: 1, mode: 0 };
    // The spy calls through, so the flights really run while their targets and types are recorded.
    const fly = vi.spyOn(ui_helper, "popFly");
    const s = await enterRound();
    const money = apps.cfg!.TBStage.get(1)!.money;
    const layer = s.ui.getPanel(FLY_LAYER) as RewardFlyPanel;
    // One flight carries the gold and one the power, and both are still in the air at this point.
    expect(layer.flightCount).toBe(2);
    expect(UIFrame.shared!.uiCamera!.clearFlags).toBe(ClearFlag.DONT_CLEAR);
    // Nothing is paid at take-off: the counters still show the plain stage money.
    expect([combine.data.gold, combine.data.power]).toEqual([money, money]);
    const targets = fly.mock.calls.map(([spec]) => [spec.type, spec.to, spec.scale]);
    const at = (path: string) => {
      const p = find(`UICanvas/panelLayer/game-panel/top/${path}`)!.worldPosition;
      return { x: p.x, y: p.y };
    };
    // Type 0 goes to the gold icon and type 1 to the power icon, each aimed at the icon's world
    // position as the HUD has it now.
    expect(targets).toEqual([
      [0, at("ico_item_1"), { x: 0.5, y: 0.5 }],
      [1, at("ico_item_2"), { x: 0.5, y: 0.5 }],
    ]);
    await s.h.until(() => layer.flightCount < 2, 300, "the first landing");
    // With both landed the sum would be 2 * money + 400; after one landing it is 300 or 100 above
    // 2 * money, so staying below proves that the payments are separate.
    expect(combine.data.gold + combine.data.power).toBeLessThan(2 * money + 400);
    await s.h.until(() => layer.flightCount === 0, 300, "both landings");
    expect([combine.data.gold, combine.data.power]).toEqual([money + 300, money + 100]);
    // The hero switched off again opens no second round.
    const hero = find("Canvas/charactor_layout/hero")!.getComponent(Character) as Character;
    hero.enabled = true;
    hero.enabled = false;
    // Sixty frames give a wrongly repeated bonus time to show up before the totals are compared
    // again.
    await s.h.step(60);
    expect([combine.data.gold, combine.data.power]).toEqual([money + 300, money + 100]);
  });

  it.each([
    ["maid", SKIN_ID.NV_PU, "placeItem"],
    ["lantern girl", SKIN_ID.YUAN_XIAO, "placeBall"],
  ] as const)("the %s's gift lands on a free cell of the board and pays no money", async (_, skin, method) => {
    seedPlayer(true, skin);
    apps.sharedData.stage = { id: 1, mode: 0 };
    const placed: Promise<WeaponBase | null>[] = [];
    const real = CombineGame.prototype[method] as (...a: unknown[]) => Promise<WeaponBase | null>;
    // A plain `function`, since `this` must be the board the method was called on. The real method
    // still runs; its promise is kept so the test can wait for the landing.
    vi.spyOn(CombineGame.prototype, method).mockImplementation(function (this: CombineGame, ...a: unknown[]) {
      const p = real.apply(this, a);
      placed.push(p);
      return p;
    } as never);
    const s = await enterRound();
    const money = apps.cfg!.TBStage.get(1)!.money;
    expect(placed).toHaveLength(1);
    // `undefined` means the promise has not settled yet, which is what the wait below looks for.
    let item: WeaponBase | null | undefined;
    void placed[0].then((x) => (item = x));
    await s.h.until(() => item !== undefined, 300, "the gift's landing");
    // The item's own column and row must lead back to it, so the board's grid and the item agree
    // on the cell.
    expect(item && s.item("element", item.col, item.row)).toBe(item);
    expect([combine.data.gold, combine.data.power]).toEqual([money, money]);
  });

  it.each([true, false])("with debug %s the HUD carries the GM button, which opens the GM panel", async (on) => {
    seedPlayer(true);
    // The flag is global to the run, so it is put back in `finally` even when an expectation
    // throws.
    const debug = __env__.debug;
    __env__.debug = on;
    try {
      const s = await enterRound();
      const gm = find("UICanvas/panelLayer/game-panel/top/btn_gm")!;
      expect(gm.activeInHierarchy).toBe(on);
      // Without debug the button is hidden, and there is nothing to tap.
      if (!on) return;
      await res.load("ui/gm-panel");
      await s.h.tap(gm);
      await s.h.until(() => !!s.ui.getPanel("ui/gm-panel")?.node.activeInHierarchy, 300, "the GM panel");
    } finally {
      __env__.debug = debug;
    }
  });
});
