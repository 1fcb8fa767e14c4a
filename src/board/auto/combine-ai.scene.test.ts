/*
 * Runs the auto-merge AI on a real opened game scene, from the auto-start event to its request for
 * the battle wave. `aiWorld` opens the scene, puts a small in-memory bag in the player data and
 * wraps the state machine so that the keys of the steps entered can be read in order. A test then
 * emits auto-start, advances frames until the AI stops, and checks the board, the bag and the
 * number of battle requests. The AI manager is one shared instance, so its running flag and state
 * machine are reset after every test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import { input, KeyCode } from "engine/input";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import type { DataManager } from "src/data/player/data-manager";
import { battle } from "src/battle/context/battle-context";
import { closeGameScene, openGameScene, type GameScene } from "../../../test/board/game-scene";
import { combine } from "../combine-context";
import { COMBINE_EVENTS } from "../combine-events";
import type { WeaponOcclusion } from "../items/weapon-occlusion";
import { WEAPON_TYPE } from "../items/weapon-type";
import { BoardArea } from "../rules/board-cells";
import { AIStepState } from "./ai-step-enum";
import { CombineState } from "./ai-merge-states";
import { CombineAIManager } from "./combine-ai-manager";
import { GameEntry } from "./game-entry";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
const ai = CombineAIManager.Instance;

interface AIWorld {
  s: GameScene;
  entered: string[];
  battles: number;
  bag: Map<number, number>;
  /** Frames until the AI is no longer running (or a limit). */
  runOut(maxFrames?: number): Promise<void>;
}

/**
 * The wave found when the scene opened; null means `aiWorld` has not saved one, so the cleanup
 * leaves the battle data alone.
 */
let restoreWave: number | null = null;

async function aiWorld(opts: { wave?: number; gold?: number; vacuums?: number } = {}): Promise<AIWorld> {
  // Silences the AI's log and also lets a test assert on its messages.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const s = await openGameScene("game1", { gold: opts.gold });
  restoreWave = battle.data.wave;
  battle.data.wave = opts.wave ?? 1;
  const bag = new Map<number, number>([[CONST.COMBINE_SEPCIAL_2, opts.vacuums ?? 0]]);
  apps.data = {
    guide: { isDone: () => true },
    skin: { data: { selected: 30001 }, isSelected: () => false },
    bag: {
      count: (id: number) => bag.get(id) ?? 0,
      // Takes the items only when the bag holds enough: with 2 and a request for 1 it leaves 1 and
      // returns true, with 0 it returns false and changes nothing.
      tryUse: (id: number, n: number) =>
        (bag.get(id) ?? 0) >= n ? (bag.set(id, (bag.get(id) ?? 0) - n), true) : false,
      add: (id: number, n: number) => bag.set(id, (bag.get(id) ?? 0) + n),
    },
  } as unknown as DataManager;
  find("Canvas")!.addComponent(GameEntry);
  await s.h.step(2);
  const w: AIWorld = {
    s,
    entered: [],
    battles: 0,
    bag,
    // Hitting the frame limit is not an error here, so a test that needs the AI to have ended must
    // check `isRunning` or the battle count itself.
    async runOut(maxFrames = 6000) {
      await s.h.step(2);
      for (let i = 0; i < maxFrames && ai.isRunning; i++) await s.h.step(1);
    },
  };
  // Bound before the spy replaces it; calling the method through the machine inside the mock would
  // recurse for ever.
  const change = ai.stateMachine.changeState.bind(ai.stateMachine);
  vi.spyOn(ai.stateMachine, "changeState").mockImplementation((key, arg) => {
    // Recorded before the change runs, so a step that later fails is listed too.
    w.entered.push(key);
    return change(key, arg);
  });
  combine.events.on(COMBINE_EVENTS.AUTO_BATTLE, () => w.battles++);
  return w;
}

afterEach(() => {
  vi.restoreAllMocks();
  closeGameScene();
  // `startAI` returns at once while this flag is set, so a test that ended mid-run would otherwise
  // block the next one's start.
  ai.isRunning = false;
  ai.stateMachine.reset();
  apps.data = null;
  if (restoreWave !== null) battle.data.wave = restoreWave;
  restoreWave = null;
});

/** Puts a closed crate on the first weapon cell, through the board's own creation. */
async function crateOnWeaponCell(w: AIWorld): Promise<WeaponOcclusion> {
  const b = w.s.game.board!;
  const block = (await b.instantiateBlock())!;
  // A block holds its cell while its hp is above 0; the known value lets the vacuum test see it
  // drop.
  block.hp = 3;
  b.cells.setBlock(BoardArea.WEAPON, block, 0);
  b.view.placeBlock(BoardArea.WEAPON, 0, block, "top");
  return block;
}

describe.skipIf(!built)("auto-merge AI on the game1 board", { timeout: 30_000 }, () => {
  it("a game entry on the Canvas registers the nine steps; the key A asks for a free weapon cell and changes nothing", async () => {
    const w = await aiWorld();
    // Registering again keeps each first state and names them in their order.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    ai.onCreate();
    expect(warn.mock.calls.map(([m]) => m)).toEqual(
      Object.values(AIStepState).map((k) => `State '${k}' already registered`),
    );
    // The key's handler only looks up a free weapon cell and discards the index, so the saved
    // board must be equal before and after.
    const before = w.s.game.genArchiveData();
    input.injectKey(KeyCode.KEY_A);
    await w.s.h.step(2);
    expect(w.s.game.genArchiveData()).toEqual(before);
  });

  // The vacuum comes first when the wave is at least 4 and divisible by 4: 8 % 4 is 0, so wave 8
  // qualifies, while 7 % 4 is 3 and wave 7 starts with merging.
  it.each([
    [1, AIStepState.COMBINE],
    [3, AIStepState.COMBINE],
    [4, AIStepState.VACUUM],
    [5, AIStepState.COMBINE],
    [7, AIStepState.COMBINE],
    [8, AIStepState.VACUUM],
  ])("in wave %i it begins, a second after auto-start, with the %s step", async (wave, first) => {
    const w = await aiWorld({ wave });
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    // The AI waits one second on its own clock: at 0.9 s no step may have been entered, at 1.1 s
    // the first must have been.
    await w.s.h.runFor(0.9);
    expect(w.entered).toEqual([]);
    await w.s.h.runFor(0.2);
    expect(w.entered[0]).toBe(first);
  });

  it("plays a whole merge phase: merges, buys, raises, fills the weapon grid, then asks the HUD for the battle wave once", async () => {
    const w = await aiWorld({ gold: 200 });
    const b = w.s.game.board!;
    const machine = b.machine!;
    const parent = machine.node.parent;
    // Cloned so that the comparison at the end still has the starting values if the node's
    // position is changed in place.
    const at = machine.node.position.clone();
    const weaponsBefore = b.cells.weapons.filter(Boolean).length;
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    // The first emit sets the running flag before its first wait, so this one is refused; a second
    // run would show up as an extra battle request.
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    expect(console.log).toHaveBeenCalledWith("AI正在执行中 不影响 继续执行...");
    await w.runOut();
    expect(ai.isRunning).toBe(false);
    expect(w.battles).toBe(1);
    expect(w.entered).toContain(AIStepState.RADIO);
    expect(w.entered).toContain(AIStepState.PUT);
    expect(w.entered.at(-1)).toBe(AIStepState.EXIT);
    expect(combine.data.genCount).toBeGreaterThan(0);
    // Buying has gone as far as it can: either the purchase check refuses or the element grid has
    // no empty cell.
    expect(b.checkBuyElement() && !!b.cells.elementEmptyPos()).toBe(false);
    expect(b.cells.weapons.filter(Boolean).length).toBeGreaterThan(weaponsBefore);
    expect(machine.node.parent).toBe(parent);
    expect(machine.node.position.equals(at)).toBe(true);
    expect(b._touchWeapon).toBeNull();
    // The battle wave's start does not stop a running AI; a new auto-start plays again.
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    await w.s.h.step(2);
    expect(ai.isRunning).toBe(true);
    // The pause handler only logs, so the run goes on to its exit step and the battle count
    // reaches 2.
    combine.events.emit(COMBINE_EVENTS.GAME_PAUSE);
    expect(ai.isRunning).toBe(true);
    await w.runOut();
    expect(w.battles).toBe(2);
  });

  it("a step that fails leaves the AI stopped, not running for ever, and the next auto-start plays", async () => {
    const w = await aiWorld();
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Fails only the first call, in the step that wave 1 begins with; the second auto-start gets
    // the real method. `startAI` finds the flag still set after the chain ends, clears it and
    // resets the machine without asking for a battle.
    vi.spyOn(CombineState.prototype, "autoCombine").mockRejectedValueOnce(new Error("no target"));
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    await w.runOut(200);
    expect(err).toHaveBeenCalledWith("State change failed: ", expect.any(Error));
    expect(ai.isRunning).toBe(false);
    expect(w.battles).toBe(0);
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    await w.runOut();
    expect(w.battles).toBe(1);
  });

  it("the vacuum step spends one vacuum of the bag on the weapon grid's crate", async () => {
    const w = await aiWorld({ wave: 4, vacuums: 2, gold: 0 });
    const b = w.s.game.board!;
    const block = await crateOnWeaponCell(w);
    const placed: number[] = [];
    const place = b.placeItem.bind(b);
    // Notes the kind placed and still returns the real result, so the step carries on as in play.
    vi.spyOn(b, "placeItem").mockImplementation((from, kind) => (placed.push(kind), place(from, kind)));
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    await w.runOut();
    expect(placed).toEqual([WEAPON_TYPE.VACUUM]);
    expect(w.bag.get(CONST.COMBINE_SEPCIAL_2)).toBe(1);
    expect(block.hp).toBeLessThan(3);
    expect(b.cells.elements.concat(b.cells.weapons).some((x) => x?.weaponType === WEAPON_TYPE.VACUUM)).toBe(false);
    expect(w.battles).toBe(1);
  });

  // Each case removes one condition: an empty bag with a crate present, then three vacuums with a
  // bare weapon grid.
  it.each([
    ["none in the bag", 0, true],
    ["nothing in the weapon grid to use it on", 3, false],
  ])("with %s the vacuum step places no vacuum and spends none", async (_, vacuums, crate) => {
    const w = await aiWorld({ wave: 8, vacuums, gold: 0 });
    const b = w.s.game.board!;
    // Items count as targets as well as crates, since `getWeaponWorldPos` accepts either, so the
    // second case has to clear the starting weapons too.
    if (crate) await crateOnWeaponCell(w);
    else for (const item of b.cells.weapons) if (item) b.vacate(item), b.removeElement(item);
    const placeItem = vi.spyOn(b, "placeItem");
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    await w.runOut();
    expect(placeItem).not.toHaveBeenCalled();
    expect(w.bag.get(CONST.COMBINE_SEPCIAL_2)).toBe(vacuums);
    // The vacuum step is still entered, and hands over to merging without using anything.
    expect(w.entered.slice(0, 2)).toEqual([AIStepState.VACUUM, AIStepState.COMBINE]);
    expect(w.battles).toBe(1);
  });

  it("without a Canvas the AI does not start and is not left marked as running", async () => {
    const w = await aiWorld();
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Renaming the node makes the lookup by name fail. `startAI` then returns before its
    // one-second wait, so it can be awaited without advancing frames.
    find("Canvas")!.name = "Elsewhere";
    await ai.startAI();
    expect(err).toHaveBeenCalledWith("当前场景不存在Canvas节点 没办法自动化");
    expect(ai.isRunning).toBe(false);
    expect(w.entered).toEqual([]);
  });
});
