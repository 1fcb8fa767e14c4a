/*
 * Plays the duel from the boss's entry through strikes, kills, bullets and door levels to a deal
 * that fails. Each test opens its own world, mostly with the same seed, and runs it until the boss
 * may be struck before it changes anything. Results are read from the model and the units'
 * attributes after enough frames, because most steps finish some time after the call that starts
 * them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vec3 } from "engine/core/math";
import { ATTR } from "src/battle/shared/attr";
import { apps } from "src/framework/app/apps";
import { endKemu, kemuWorld, type KemuWorld } from "../../../../test/kemu/kemu-world";
import { YCalc } from "./y-calc";

let kw: KemuWorld | undefined;
// Clearing kw keeps a test that fails before opening its world from ending the previous one a
// second time.
afterEach(() => {
  endKemu(kw);
  kw = undefined;
});

const duelOf = (k: KemuWorld) => k.ui.battleSystem!;
const bossHp = (k: KemuWorld) => duelOf(k).role!.roleModel!.attrs.get(ATTR.hp);
const doorHp = (k: KemuWorld) => duelOf(k).door!.attrs.get(ATTR.hp);

describe("duel flow", () => {
  it("enters with a dealt board and a boss of level 1 that walked to its stand, then strikes the door every 4 s", async () => {
    kw = await kemuWorld(3);
    const states: string[] = [];
    const boss = () => duelOf(kw!).getRoleCurrState();
    await kw.hw.settle(() => {
      const s = String(boss());
      // Notes a state only when it changes, so frames spent in one state count once; the check
      // below looks at the last two.
      if (states.at(-1) !== s) states.push(s);
      return kw!.ui.canRoleClick();
    }, 600);
    expect(states.slice(-2)).toEqual(["run", "idle"]);
    const duel = duelOf(kw);
    const role = duel.role!;
    const stand = kw.ui.get("m_tfMonsterPos")!.worldPosition;
    expect([Math.round(role.node!.worldPosition.x), Math.round(role.node!.worldPosition.y)]).toEqual([
      Math.round(stand.x),
      Math.round(stand.y),
    ]);
    expect([bossHp(kw), role.roleModel!.attrs.get(ATTR.atk), duel.battleModel!.bossLv]).toEqual([200, 1, 1]);
    expect([doorHp(kw), duel.door!.attrs.get(ATTR.hp_max)]).toEqual([200, 200]);
    expect(duel.battleModel!.waveCount).toBe(1);
    expect(kw.ui.textCd!.string).toBe("0:00");

    // The boss has attack 1, so the first strike takes the door from 200 to 199 and brings 1
    // experience.
    await kw.hw.settle(() => doorHp(kw!) < 200, 300);
    expect([doorHp(kw), duel.battleModel!.bossExp]).toEqual([199, 1]);
  });

  it("a paused duel neither strikes nor counts; resuming goes on", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const duel = duelOf(kw);
    kw.ui.onPauseGame();
    // A pause has to reach three places: the flow state, the boss's own state and its animation.
    expect([
      duel.getCurrStateObj()!.isPaused,
      duel.role!.getCurrStateObj()!.isPaused,
      duel.role!.roleModel!.anim!.timeScale,
    ]).toEqual([true, true, 0]);
    expect(kw.ui.canRoleClick()).toBe(true);
    // As many frames as the limit within which the resumed boss strikes below, so a duel that
    // ignored the pause would have harmed the door by now.
    await kw.frames(300);
    expect(doorHp(kw)).toBe(200);
    kw.ui.onResume();
    await kw.hw.settle(() => doorHp(kw!) < 200, 300);
    expect(doorHp(kw)).toBe(199);
  });

  it("the boss's 11th strike raises it to level 2: hit points kept, maximum 225, attack up", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const role = duelOf(kw).role!;
    // Set below the maximum, so that the level-up can show it raises the maximum to 225 without
    // healing.
    role.roleModel!.attrs.set(ATTR.hp, 150);
    // Ten strikes give 10 experience and level 2 takes 11, so the boss must still be at level 1.
    for (let i = 0; i < 10; i++) role.onAttack(1);
    expect(duelOf(kw).battleModel!.bossLv).toBe(1);
    role.onAttack(1);
    expect([
      duelOf(kw).battleModel!.bossLv,
      bossHp(kw),
      role.roleModel!.attrs.get(ATTR.hp_max),
      role.roleModel!.hpBar!.lv!.string,
    ]).toEqual([2, 150, 225, "Lv 2"]);
    // Eleven strikes of 1 leave 189 of 200.
    expect(doorHp(kw)).toBe(189);
  });

  it("a killed boss counts a kill and is followed by a fresh boss a level higher", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const duel = duelOf(kw);
    // Each boss gets a role object of its own, so comparing with this one tells when the next has
    // arrived.
    const first = duel.role;
    duel.gmChangeRoleHp();
    await kw.hw.settle(() => duel.role !== first && kw!.ui.canRoleClick(), 600);
    expect(duel.battleModel!.killCount).toBe(1);
    // Unlike a level-up in the fight, a new boss starts at the full 225 of level 2.
    expect([duel.battleModel!.bossLv, bossHp(kw), duel.role!.roleModel!.attrs.get(ATTR.hp_max)]).toEqual([2, 225, 225]);
    // The boss is drawn at random from the stage's list, so only membership can be checked.
    expect(apps.cfg!.Tbkemukemu_stage.get(1)!.monsterList).toContain(duel.role!.roleModel!.id);
  });

  it("a bullet flies to where the boss stood and takes its attack off after the red flash; then it leaves the list", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const duel = duelOf(kw);
    // Resolves once the bullet is in the list, not when it lands, which is why the count is 1
    // right after.
    await duel.roleAttack(new Vec3(0, -400, 0), 37, "bullet_401");
    expect(duel.bulletCount).toBe(1);
    // 200 - 37 = 163. The hit points fall only after the flash, and by then the bullet has left
    // the list.
    await kw.hw.settle(() => bossHp(kw!) < 200, 120);
    expect(bossHp(kw)).toBe(163);
    expect(duel.bulletCount).toBe(0);
    // hits on a boss already at 0 change nothing
    duel.role!.roleModel!.attrs.set(ATTR.hp, 0);
    void duel.role!.onHit(5);
    await kw.frames(20);
    expect(bossHp(kw)).toBe(0);
  });

  it("door experience: 5 at level 1 gives level 2 with 0 left, a full heal to the new maximum and a fresh deal", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const duel = duelOf(kw);
    const board = kw.ui.cardSystem!;
    // Kept to prove below that the new level really dealt new cards.
    const old = board.cardNodes[0];
    duel.door!.attrs.set(ATTR.hp, 50);
    // Two of the five points needed: nothing but the experience changes, and the door keeps its
    // 50.
    duel.addDoorExp(2);
    expect([duel.battleModel!.doorLv, duel.battleModel!.doorExp, doorHp(kw)]).toEqual([1, 2, 50]);
    duel.addDoorExp(3);
    expect([
      duel.battleModel!.doorLv,
      duel.battleModel!.doorExp,
      doorHp(kw),
      duel.door!.attrs.get(ATTR.hp_max),
    ]).toEqual([2, 0, 320, 320]);
    // addDoorExp does not wait for the change of state, so the test has to run frames until it
    // happens.
    await kw.hw.settle(() => duel.getCurrState() === "restart-cards", 30);
    await kw.toTurn();
    expect(board.cardNodes[0]).not.toBe(old);
    // The new board carries the card of the new door level, 102 for level 2.
    expect(board.cardNodes.some((c) => c.type === 102)).toBe(true);
    expect(YCalc.getMaxExpByDoorLevel(2)).toBe(6);
  });

  it("a door past the deal table's last row keeps the last row and the last door row", async () => {
    kw = await kemuWorld(3);
    await kw.toTurn();
    const model = duelOf(kw).battleModel!;
    // The tables end at 17 and 117, so one level past the end and many past it must give the same
    // rows.
    model.doorLv = 18;
    expect([model.xcTable!.id, model.doorTable!.id]).toEqual([17, 117]);
    model.doorLv = 40;
    expect([model.xcTable!.id, model.doorTable!.id]).toEqual([17, 117]);
  });
});

describe("a deal that fails", () => {
  it("stops the duel with a message and the defeat panel, never gives a turn, and leaving pays nothing", async () => {
    kw = await kemuWorld(3, {
      beforeOpen: (hw) => {
        const cfg = apps.cfg!;
        // Every other table is still found through the prototype; only the deal table is empty,
        // which leaves xcTable null for every door level.
        apps.cfg = Object.create(cfg, {
          Tbkemukemu_xiaochu: { value: { getDataList: () => [], get: () => undefined } },
        });
        // a reward row already claimable from earlier today
        hw.w.dm.kemu.setTaskStatus(0, 1);
      },
    });
    await kw.hw.settle(() => duelOf(kw!).getCurrState() === "end", 900);
    // Further frames show that the end is final and no turn follows it.
    await kw.frames(30);
    expect(kw.ui.canRoleClick()).toBe(false);
    expect(duelOf(kw).getCurrState()).toBe("end");
    expect(kw.hw.toasts).toContain("卡牌发放失败，本局无法继续，请返回主页");
    expect(kw.hw.stage.canvas.getChildByPath("winLayer/kemu-defeat-panel")?.activeInHierarchy).toBe(true);
    // With the first reward claimable, leaving would normally have something to pay; unchanged
    // gold and a status still at 1 show that it neither pays nor uses up the claim.
    const gold = kw.hw.w.dm.bag.count(10001);
    await kw.ui.onExitUI();
    expect(kw.hw.w.dm.bag.count(10001)).toBe(gold);
    expect(kw.hw.w.dm.kemu.getTaskStatus(0)).toBe(1);
  });
});
