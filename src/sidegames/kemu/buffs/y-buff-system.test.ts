/*
 * Plays triples into a live duel through createBuff and reads back hit points, badges and the buff
 * list. One world serves the whole file, so the tests share a door, a boss and a list, which
 * beforeEach empties and refills. The boss is paused from the start, so the door loses hit points
 * through strike; only the fridge test resumes the duel, and it pauses it again at its end.
 * Delayed effects are awaited by running frames, up to a limit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label } from "engine/ui/text/label";
import { ATTR } from "src/battle/shared/attr";
import { apps } from "src/framework/app/apps";
import { endKemu, kemuWorld, type KemuWorld } from "../../../../test/kemu/kemu-world";
import type { YFlowRoleAndMonsterState } from "../duel/y-flow-states";
import { YBuffState } from "./y-buff-types";

let kw: KemuWorld;
beforeAll(async () => {
  kw = await kemuWorld(9);
  await kw.toTurn();
  // The boss strikes only when a test says so.
  kw.ui.onPauseGame();
}, 30_000);
afterAll(() => endKemu(kw));

const duel = () => kw.ui.battleSystem!;
const buffs = () => kw.ui.buffSystem!;
const door = () => duel().door!;
const doorHp = () => door().attrs.get(ATTR.hp);
const bossHp = () => duel().role!.roleModel!.attrs.get(ATTR.hp);
const card = () => kw.ui.cardSystem!.cardNodes[0].node;
const shown = (name: string) => kw.ui.get(name)!.active;
const text = (name: string) => kw.ui.get(name)!.getComponent(Label)!.string;
/**
 * The cast holds only while the flow stands in its RoleAndMonster state, which toTurn has to reach
 * first.
 */
const interval = () => (duel().getCurrStateObj() as YFlowRoleAndMonsterState).interval;
/** A strike of the boss on the door. */
const strike = (atk: number) => duel().role!.onAttack(atk);

// onRelease drops the system's ui, and createBuff returns null without one, so init has to follow
// before a test creates anything.
beforeEach(async () => {
  buffs().onRelease();
  buffs().init(kw.ui);
  door().attrs.set(ATTR.hp, door().attrs.get(ATTR.hp_max));
  duel().role!.roleModel!.attrs.set(ATTR.hp, duel().role!.roleModel!.attrs.get(ATTR.hp_max));
  await kw.frames(40);
});

describe("duel buffs by card kind", () => {
  it("a tower triple fires its element's bullet at the boss and is never listed", async () => {
    const atk = apps.cfg!.TBElement.get(402)!.kkAtk;
    buffs().createBuff(402, card());
    // A buff that acts at once returns from createBuff before the list is touched, so this holds
    // even while the bullet is still flying.
    expect(buffs().buffList.size).toBe(0);
    await kw.hw.settle(() => bossHp() < 200, 120);
    expect(bossHp()).toBe(200 - atk);
  });

  it("a door triple gives its experience to the door", () => {
    // For a door card the data is the experience itself. Level 1 needs 5, so 2 raises no level and
    // starts no fresh deal on the shared board.
    buffs().createBuff(101, 2);
    expect(duel().battleModel!.doorExp).toBe(2);
    expect(buffs().buffList.size).toBe(0);
    // beforeEach restores hit points but not experience, so it is put back here.
    duel().battleModel!.doorExp = 0;
  });

  it("a mirror triple burns a tenth of the boss's maximum at once", async () => {
    buffs().createBuff(13, card());
    await kw.hw.settle(() => bossHp() < 200, 60);
    // A tenth of the maximum of 200 is 20, which leaves 180.
    expect(bossHp()).toBe(180);
  });

  it("a bandage with a damaged door heals a quarter 0.3 s later and is not stored; with a full door it is stored for the next strike", async () => {
    door().attrs.set(ATTR.hp, 100);
    buffs().createBuff(7, card());
    // The badge reads 1 with nothing listed, because createBuff shows the count of the healing
    // buff itself.
    expect([buffs().hasBuff(YBuffState.JIAO_DAI), shown("m_tfJiaodai"), text("m_textJiaodai")]).toEqual([
      false,
      true,
      "1",
    ]);
    // Ten frames end before the 0.3 s delay and thirty after it; the heal is a quarter of 200, so
    // 100 becomes 150.
    await kw.frames(10);
    expect(doorHp()).toBe(100);
    await kw.frames(20);
    expect([doorHp(), shown("m_tfJiaodai")]).toEqual([150, false]);

    door().attrs.set(ATTR.hp, 200);
    buffs().createBuff(7, card());
    // The door is full, so this one is stored too and raises the listed buff's count instead of
    // adding an entry.
    buffs().createBuff(7, card());
    expect([buffs().listed(YBuffState.JIAO_DAI)!.buffCount, text("m_textJiaodai")]).toEqual([2, "2"]);
    // 200 - 80 = 120, the first heal gives 170, and the second would give 220 but stops at the
    // maximum of 200.
    strike(80);
    expect(doorHp()).toBe(120);
    await kw.frames(20);
    expect(doorHp()).toBe(170);
    await kw.frames(40);
    // the second heal follows 0.1 s after the first, up to the maximum
    expect([doorHp(), buffs().hasBuff(YBuffState.JIAO_DAI), shown("m_tfJiaodai")]).toEqual([200, false, false]);
  });

  it("a bandage healing at once leaves the stored ones stored, and their badge shows them again once it lands", async () => {
    // Created at a full door and therefore stored; the next one meets a damaged door, heals at
    // once and must leave this count at 1.
    buffs().createBuff(7, card());
    door().attrs.set(ATTR.hp, 100);
    buffs().createBuff(7, card());
    await kw.frames(30);
    expect([
      doorHp(),
      buffs().listed(YBuffState.JIAO_DAI)!.buffCount,
      shown("m_tfJiaodai"),
      text("m_textJiaodai"),
    ]).toEqual([150, 1, true, "1"]);
  });

  it("a router makes a strike do a fifth (at least 1) for 20 s a stack", async () => {
    buffs().createBuff(8, card());
    expect([shown("m_tfLuYouQi"), text("m_textLuYouQi")]).toEqual([true, "1"]);
    // 41 / 5 is 8.2, floored to 8, so 200 becomes 192. Below, 1 and 3 floor to 0 and are lifted to
    // 1, and 12 gives 2.
    strike(41);
    expect(doorHp()).toBe(192);
    strike(1);
    strike(3);
    strike(12);
    expect(doorHp()).toBe(192 - 1 - 1 - 2);
    buffs().createBuff(8, card());
    expect([
      buffs().listed(YBuffState.LU_YOU_QI)!.buffCount,
      Math.round(buffs().listed(YBuffState.LU_YOU_QI)!.durationTime),
    ]).toEqual([2, 40]);
    // The limit has to outlast the 40 s that two stacks add up to.
    await kw.hw.settle(() => !buffs().hasBuff(YBuffState.LU_YOU_QI), 2600);
    expect(shown("m_tfLuYouQi")).toBe(false);
  }, 30_000);

  it("three bells absorb six strikes, counting 6 down to 1, then the badge hides and strikes land", async () => {
    for (let i = 0; i < 3; i++) buffs().createBuff(9, card());
    // Read once before the first strike, so six strikes give seven entries; each bell is worth
    // two.
    const seen: string[] = [text("m_textDun")];
    for (let i = 0; i < 6; i++) {
      strike(5);
      seen.push(shown("m_tfDun") ? text("m_textDun") : "hidden");
    }
    expect(seen).toEqual(["6", "5", "4", "3", "2", "1", "hidden"]);
    expect(doorHp()).toBe(200);
    strike(5);
    expect(doorHp()).toBe(195);
  });

  it("a bell absorbs a strike without setting off a stored bandage", async () => {
    buffs().createBuff(7, card());
    buffs().createBuff(9, card());
    strike(50);
    await kw.frames(40);
    // The door would read 200 even after a heal, so the count of 1 is what proves the bandage
    // unused.
    expect([doorHp(), buffs().listed(YBuffState.JIAO_DAI)!.buffCount]).toEqual([200, 1]);
  });

  it("two fridges: a freezing bullet each, the strike interval 99 times longer until 20 s run out, then the boss strikes at once", async () => {
    const flow = duel().getCurrStateObj() as YFlowRoleAndMonsterState;
    // The boss has to be free to strike here, or an unharmed door would prove nothing about the
    // freeze.
    kw.ui.onResume();
    // Time left on the clock by earlier tests could otherwise bring a strike early.
    flow.clock = 0;
    buffs().createBuff(6, card());
    buffs().createBuff(6, card());
    // 4 s x 99 = 396. The second fridge raises the badge to 2 but lengthens neither the interval
    // nor the 20 s.
    expect([text("m_textBingdong"), interval()]).toEqual(["2", 396]);
    expect(Math.round(buffs().listed(YBuffState.BING_XIANG)!.durationTime)).toBe(20);
    await kw.hw.settle(() => bossHp() < 200, 120);
    const hp = doorHp();
    await kw.hw.settle(() => !buffs().hasBuff(YBuffState.BING_XIANG), 1300);
    expect([interval(), doorHp(), shown("m_tfBingdong")]).toEqual([4, hp, false]);
    // Forty frames are far less than a full 4 s interval, so a strike within them shows that the
    // boss does not start a new wait after thawing.
    await kw.frames(40);
    expect(doorHp()).toBeLessThan(hp);
    // beforeEach does not pause, and the following test counts on a boss that stands still.
    kw.ui.onPauseGame();
  }, 40_000);

  it("a boss's death ends the router and the fridge; the bell and stored bandages stay", () => {
    for (const id of [8, 6, 9, 7]) buffs().createBuff(id, card());
    buffs().onReleaseMonsterBuffs();
    expect([...buffs().buffList.keys()].sort()).toEqual([YBuffState.JIAO_DAI, YBuffState.DONG_HUANG_ZHONG].sort());
    expect([shown("m_tfLuYouQi"), shown("m_tfBingdong"), shown("m_tfDun"), shown("m_tfJiaodai")]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
