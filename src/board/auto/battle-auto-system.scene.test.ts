/*
 * Runs the auto-merge assistant on the real board with its button, a platform that holds video
 * requests until told to answer, and a record of toasts. The first group follows the bought time:
 * who may ask for it, when it is spent and what happens when it runs out. The second lets the
 * assistant play, including half-covered pairs, touches the board refuses and runs cut short from
 * outside. Most tests buy time first and then click again, because a purchase leaves the switch
 * off. Interrupted runs are given time to put carried items back before the layout is checked.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { openAutoWorld, type AutoWorld } from "../../../test/board/auto-world";
import { combine } from "../combine-context";
import type { WeaponBase } from "../items/weapon-base";
import { BoardArea } from "../rules/board-cells";
import { BattleAutoSystem } from "./battle-auto-system";
import { canCombineMove } from "./board-reach";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));
let w: AutoWorld | null = null;

afterEach(() => {
  w?.end();
  w = null;
  vi.restoreAllMocks();
});

async function world(opts: Parameters<typeof openAutoWorld>[0] = {}): Promise<AutoWorld> {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Kept in the shared variable so that afterEach ends the world even when a test fails halfway.
  w = await openAutoWorld(opts);
  return w;
}

/** Buys the time through a video that the platform answers with success. */
async function buy(x: AutoWorld): Promise<void> {
  // Needs an assistant without time, as only then does a click ask for a video. The switch stays
  // off afterwards, so a test starts the run with a click of its own.
  x.auto.onAutoBtnClick();
  x.host.answer(true);
  await x.s.h.step(1);
}

/** The pair's item that the assistant carries, as it picks it. */
function mover(x: AutoWorld): WeaponBase {
  // The same choice as in the merge step: the first item if it may be moved, otherwise the second.
  // Call it before the run starts, since merging changes the pair.
  const [a, b] = x.s.game.board!._getCombineElements();
  return canCombineMove(x.s.game, a) ? a : b;
}

/** Takes every item that no crate covers out of the element grid, except the machine. */
function clearOpenItems(x: AutoWorld): void {
  const b = x.s.game.board!;
  for (let i = 0; i < 42; i++) {
    const e = b.cells.elements[i];
    // Items under a crate stay, because their cell still has an entry among the occlusions.
    if (e && e.weaponType >= 100 && !b.cells.elementOcclusions[i]) {
      b.vacate(e);
      b.removeElement(e);
    }
  }
}

/** Puts a new item of a kind and level into a cell, through the board's own creation. */
async function place(x: AutoWorld, area: number, index: number, kind: number, lv: number): Promise<WeaponBase> {
  const b = x.s.game.board!;
  const item = (await b.instantiateWeapon(kind))!;
  item.lv = lv;
  b.put(item, area, index);
  b.addWeaponNum(kind);
  return item;
}

describe.skipIf(!built)("auto-merge assistant: the button and the bought time", { timeout: 30_000 }, () => {
  // Wave 9 is past the first wave of 5 and still refused, so normal mode alone rules the assistant
  // out; endless wave 4 is just one short.
  it.each([
    ["normal mode", { endless: false, wave: 9 }],
    ["endless mode below the first wave", { endless: true, wave: 4 }],
  ])("%s: a click only tells from which wave it can be used", async (_, opts) => {
    const x = await world(opts);
    await x.s.h.tap(x.button);
    expect(x.toasts).toEqual(["玩家达到5波以后可以使用"]);
    expect(x.host.held).toHaveLength(0);
  });

  it("from the first wave a click asks the facade for a video; its success buys the table's 600 s and leaves the switch off", async () => {
    const x = await world();
    expect(x.auto.DURATION_SECOND).toBe(600);
    // The video badge shows that the next click costs a video; it goes once time is bought.
    expect(x.button.getChildByName("ico_video")!.active).toBe(true);
    await x.s.h.tap(x.button);
    expect(x.host.held).toHaveLength(1);
    // The platform plays the video: the engine stands still until it answers.
    expect(director.isPaused()).toBe(true);
    x.host.answer(true);
    expect(director.isPaused()).toBe(false);
    expect(x.auto.remaining).toBe(600);
    expect(x.auto.isOn).toBe(false);
    expect(x.button.getChildByName("ico_video")!.active).toBe(false);
    expect(x.host.logs).toEqual([
      { eventType: "adv", eventValue: { action: "play", target: "adv", advId: "video_auto_battle", result: 1 } },
    ]);
    // Off, time does not run.
    expect(await x.frames(120)).toBe(0);
    // Still the full amount after 120 frames, because buying does not turn the switch on.
    expect(x.auto.remaining).toBe(600);
    await x.s.h.tap(x.button);
    expect(x.auto.isOn).toBe(true);
    expect(x.toasts).toContain("一键合成开启");
  });

  it("while on, the icon turns a full turn every 2 s; switching off leaves it at its angle, switching on turns it from 0", async () => {
    const x = await world({ gold: 0 });
    const icon = x.button.getChildByName("ico_item_1")!;
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.s.h.runFor(0.5);
    // Half a second of a 2 s turn is a quarter: 360 × 0.5 / 2 = 90 degrees, accepted to within
    // half a degree.
    expect(icon.angle).toBeCloseTo(90, 0);
    x.auto.onAutoBtnClick();
    const stopped = icon.angle;
    await x.s.h.runFor(1);
    expect(icon.angle).toBe(stopped);
    x.auto.onAutoBtnClick();
    await x.s.h.step(1);
    // A turn resumed from the old angle would stand beyond 90 degrees here.
    expect(icon.angle).toBeLessThan(10);
  });

  it("without the HUD there is no assistant; one left on the HUD's node is let go before a new one is made", async () => {
    const x = await world();
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const hud = x.button.parent!;
    // The assistant is looked up through the HUD's path, so renaming the node makes the HUD
    // impossible to find.
    hud.name = "elsewhere";
    // Drops the remembered instance; otherwise the getter would have no reason to look for the HUD
    // again.
    (BattleAutoSystem as unknown as { _instance: unknown })._instance = null;
    expect(BattleAutoSystem.instance).toBeNull();
    expect(err).toHaveBeenCalledWith("BattleAutoSystem instance does not exist");
    hud.name = "game-panel";
    // The HUD is found again with the old assistant still on its node, so the getter reports it,
    // destroys it and makes another.
    const next = BattleAutoSystem.instance!;
    expect(err).toHaveBeenCalledWith("BattleAutoSystem 上次的没有及时销毁");
    expect(x.auto.isValid).toBe(false);
    expect(next.DURATION_SECOND).toBe(600);
    next.onRelease();
  });

  it("a failed video changes nothing, and the next click asks again", async () => {
    const x = await world();
    x.auto.onAutoBtnClick();
    x.host.answer(false);
    expect(x.auto.hasTime).toBe(false);
    expect(x.auto.remaining).toBe(0);
    x.auto.onAutoBtnClick();
    // The failed request has left the list, so the one held now is new.
    expect(x.host.held).toHaveLength(1);
  });

  it("time is spent only while switched on: off with some time left, on again later, it goes on from there", async () => {
    // No gold and no pair would end a run at once; with money to buy the run goes on for a while.
    const x = await world({ gold: 1_000_000, power: 1_000_000 });
    await buy(x);
    x.auto.onAutoBtnClick();
    const spent = await x.frames(60);
    expect(spent).toBeGreaterThan(0.9);
    expect(x.auto.remaining).toBeCloseTo(600 - spent, 5);
    x.auto.onAutoBtnClick();
    // The end toast comes with the click itself, before the run has come to its stop.
    expect(x.toasts.filter((t) => t === "一键合成结束")).toHaveLength(1);
    // The switch is already off, but a drag or pause under way still has to finish before the
    // board is at rest.
    await x.settle();
    const left = x.auto.remaining;
    expect(await x.frames(300)).toBe(0);
    expect(x.auto.remaining).toBe(left);
    x.auto.onAutoBtnClick();
    const more = await x.frames(30);
    expect(x.auto.remaining).toBeCloseTo(left - more, 5);
  });

  it("the time runs out during a run: no toast then, the video badge is back, the carried item goes back to its cell", async () => {
    const x = await world();
    await buy(x);
    // A 2 s drag cannot finish in the half second left, so the time is certain to run out while
    // the item is carried. The remaining time is overwritten after the purchase, which would set
    // it to 600.
    x.auto.tweenTime = 2;
    x.auto._duration = 0.5;
    const a = mover(x);
    const cell = a.combineIndex;
    x.auto.onAutoBtnClick();
    // Taken after the click, so the start toast is included and any later one would show.
    const toasts = x.toasts.length;
    await x.s.h.step(2);
    // Carried towards its twin when the time runs out.
    expect(a.node.parent).toBe(x.s.game.node);
    expect(BattleAutoSystem.isActive).toBe(true);
    await x.s.h.runFor(0.6);
    expect(x.auto.hasTime).toBe(false);
    expect(BattleAutoSystem.isActive).toBe(false);
    expect(x.button.getChildByName("ico_video")!.active).toBe(true);
    // Together with the frames before, this is longer than the whole drag, so a merge that still
    // went through would show in the level below.
    await x.s.h.runFor(2);
    expect(x.toasts.length).toBe(toasts);
    expect(x.s.game.board!.cells.elements[cell]).toBe(a);
    expect(a.lv).toBe(1);
    expect(x.laidOut()).toBe(true);
  });
});

describe.skipIf(!built)("auto-merge assistant: playing the real board", { timeout: 30_000 }, () => {
  it("merges every pair, buys while the money lasts, merges what it draws, then switches off with its time kept", async () => {
    const x = await world({ gold: 60 });
    const b = x.s.game.board!;
    const machine = b.machine!;
    const parent = machine.node.parent;
    // Cloned, so that the comparison at the end is with the old position and not with the same
    // object.
    const at = machine.node.position.clone();
    const merged: WeaponBase[] = [];
    combine.events.on("levelup", (i: WeaponBase) => merged.push(i));
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.settle();
    expect(BattleAutoSystem.isActive).toBe(false);
    expect(x.auto.isOn).toBe(false);
    expect(x.auto.hasTime).toBe(true);
    // The run stops by itself in under 20 s, and what is left of the 600 s is kept.
    expect(x.auto.remaining).toBeGreaterThan(580);
    expect(x.toasts).toEqual(["一键合成开启", "一键合成结束"]);
    // The authored pairs, those the crates gave up and those drawn: each merge was the board's own.
    expect(merged.length).toBeGreaterThanOrEqual(8);
    expect(b._getCombineElements()).toHaveLength(0);
    // Three draws (10 + 14 + 19 gold) and nothing more affordable.
    expect(combine.data.genCount).toBe(3);
    expect(b.checkBuyElement()).toBe(false);
    // Tapping the machine left it where it stands.
    expect(machine.node.parent).toBe(parent);
    expect(machine.node.position.equals(at)).toBe(true);
    expect(x.laidOut()).toBe(true);
  });

  it("a pair whose first item lies under a half-open crate is merged by dragging the second onto the first", async () => {
    // Without gold no draw can add items, so the pair set up below is the one to be merged.
    const x = await world({ gold: 0 });
    const b = x.s.game.board!;
    // Only the crates' items stay; the level-2 door under the crate at (0,3) gets a twin further on.
    clearOpenItems(x);
    // Cell (0,3) is index 21 in rows of seven, 3 × 7 + 0, and index 24, where the twin goes, is
    // (3,3) in the same row.
    const covered = b.cells.elements[21]!;
    expect(b.cells.elementOcclusions[21]?.hp).toBe(1);
    const lv = covered.lv;
    const other = await place(x, BoardArea.ELEMENT, 24, covered.weaponType, lv);
    // The covered item comes first in the pair, so the merge step has to swap the two before
    // dragging.
    expect(b._getCombineElements()).toEqual([covered, other]);
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.settle();
    // The dragged item takes the covered cell and gains the level, while the covered one is
    // destroyed and its crate loses its last hit point.
    expect(b.cells.elements[21]).toBe(other);
    expect(other.lv).toBe(lv + 1);
    expect(covered.node.isValid).toBe(false);
    expect(b.cells.elements[24]).toBeNull();
    // Accepts both a crate that is gone and one left with no hit points.
    expect(b.cells.elementOcclusions[21]?.hp ?? 0).toBe(0);
    expect(x.laidOut()).toBe(true);
  });

  it("a drag the board does not take (it is creating an item) is laid back, not carried, and tried again once it may", async () => {
    const x = await world({ gold: 0 });
    const b = x.s.game.board!;
    const a = mover(x);
    const home = a.node.parent;
    const pos = a.node.position.clone();
    const merged: WeaponBase[] = [];
    combine.events.on("levelup", (i: WeaponBase) => merged.push(i));
    // Set before the run begins, so that its very first drag is refused.
    b._webFalling = true;
    await buy(x);
    x.auto.onAutoBtnClick();
    // Looked at in each frame, because an item carried off and put back would pass a single check
    // at the end.
    for (let i = 0; i < 40; i++) {
      await x.s.h.step(1);
      expect(a.node.parent).toBe(home);
      expect(a.node.position.equals(pos)).toBe(true);
    }
    expect(merged).toHaveLength(0);
    // A refused drag does not end the run: the merge step waits and tries the pair again as long
    // as the switch is on.
    expect(BattleAutoSystem.isActive).toBe(true);
    b._webFalling = false;
    await x.settle();
    expect(merged[0]).toBe(a);
    expect(x.laidOut()).toBe(true);
  });

  it("a machine tap the board does not take leaves the machine in place and draws nothing", async () => {
    const x = await world({ gold: 100 });
    const b = x.s.game.board!;
    // No pair: straight to buying.
    clearOpenItems(x);
    const machine = b.machine!;
    const parent = machine.node.parent;
    const at = machine.node.position.clone();
    // Only the touch is refused: there are room and money, so the run keeps tapping the machine
    // instead of finishing.
    b._webFalling = true;
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.frames(60);
    expect(combine.data.genCount).toBe(0);
    expect(machine.node.parent).toBe(parent);
    expect(machine.node.position.equals(at)).toBe(true);
    // The refused tap must not leave the machine held as the board's touched item, which would
    // disturb the next touch.
    expect(b._touchWeapon).toBeNull();
    b._webFalling = false;
    await x.frames(30);
    // The run was still going during the lock, so a draw follows without another click.
    expect(combine.data.genCount).toBeGreaterThan(0);
    expect(machine.node.parent).toBe(parent);
    expect(machine.node.position.equals(at)).toBe(true);
  });

  it("during a run the board refuses real touches with its toast; a click off ends the run at its next look, with one toast", async () => {
    const x = await world({ gold: 1_000_000, power: 1_000_000 });
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.s.h.step(2);
    expect(BattleAutoSystem.isActive).toBe(true);
    const bed = x.s.item("element", 4, 3)!;
    await x.s.h.tap(bed.node);
    expect(x.toasts).toContain("正在自动合成中...");
    x.auto.onAutoBtnClick();
    expect(x.auto.isOn).toBe(false);
    // The click only turns the switch off; the drag or pause under way goes on until the run looks
    // at the switch again.
    await x.settle(120);
    expect(BattleAutoSystem.isActive).toBe(false);
    // The run's own ending adds no second toast to the one the click gave.
    expect(x.toasts.filter((t) => t === "一键合成结束")).toHaveLength(1);
    expect(x.laidOut()).toBe(true);
  });

  it("the HUD ends a run silently when the battle wave starts; a carried item goes back to its cell", async () => {
    const x = await world();
    await buy(x);
    // With a drag of one second the item is still on its way after the five frames below.
    x.auto.tweenTime = 1;
    const a = mover(x);
    const cell = a.combineIndex;
    x.auto.onAutoBtnClick();
    await x.s.h.step(5);
    expect(a.node.parent).toBe(x.s.game.node);
    const before = x.toasts.length;
    x.auto.exitAutoCombine(false);
    expect(BattleAutoSystem.isActive).toBe(false);
    // Longer than the drag, so neither a late merge nor a late toast can escape the checks below.
    await x.s.h.runFor(1.5);
    expect(x.toasts.length).toBe(before);
    expect(x.s.game.board!.cells.elements[cell]).toBe(a);
    expect(a.lv).toBe(1);
    expect(x.laidOut()).toBe(true);
    // The exit ends the run but leaves the bought time for the next one.
    expect(x.auto.hasTime).toBe(true);
  });

  it("the HUD lets the assistant go: isActive is false at once, the next instance starts with no time", async () => {
    const x = await world({ gold: 1_000_000, power: 1_000_000 });
    await buy(x);
    x.auto.onAutoBtnClick();
    await x.s.h.step(2);
    x.auto.onRelease();
    expect(BattleAutoSystem.isActive).toBe(false);
    // Lets the interrupted run put back what it carried before the layout is checked.
    await x.s.h.runFor(1);
    const next = BattleAutoSystem.instance!;
    expect(next).not.toBe(x.auto);
    next.onCreate(x.button);
    // Bought time belongs to the assistant that was let go and does not pass to its successor.
    expect(next.hasTime).toBe(false);
    expect(x.laidOut()).toBe(true);
    // The test made this second assistant itself, so it also lets it go.
    next.onRelease();
  });
});
