// Build-time refusals: dangling ids, malformed curves and rows the game cannot do without.
import type { Tables } from "src/data/config/tables";
import type { int2 } from "src/data/config/shared-records";
import { MONSTER_TYPE } from "src/data/config/enums";

/**
 * Both ends are included: range(1, 7) has length 7 - 1 + 1 = 7 and yields 1 to 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Keeps the entries at even positions, which are the ids of a flat id, count list: [10001, 100,
 * 10002, 5] gives [10001, 10002].
 */
const pairsOf = (flat: readonly number[]) => flat.filter((_, i) => i % 2 === 0);

/**
 * Runs every check in one pass and returns the messages in the order found; an empty array means
 * the tables pass. The small helpers below all report through need, so one call can list many
 * faults at once.
 */
export function checkTables(t: Tables): string[] {
  const out: string[] = [];
  // Records a failure and carries on without throwing, so the code after a failed check still runs
  // and must cope with the absent row or short list.
  const need = (ok: boolean, msg: string) => {
    if (!ok) out.push(msg);
  };
  const item = (id: number, where: string) =>
    need(t.TBItem.get(id) !== undefined, `${where}: item ${id} is not in TBItem`);
  const element = (id: number, where: string) =>
    need(t.TBElement.get(id) !== undefined, `${where}: element ${id} is not in TBElement`);
  const monster = (id: number, where: string) =>
    need(t.TBMonster.get(id) !== undefined, `${where}: monster ${id} is not in TBMonster`);
  // An unknown id and the id of a minion fail with the same message, since both leave the caller
  // without a boss.
  const boss = (id: number, where: string) => {
    const m = t.TBMonster.get(id);
    need(m !== undefined && m.type === MONSTER_TYPE.BOSS, `${where}: ${id} is not a boss of TBMonster`);
  };
  const pairItems = (list: readonly int2[], where: string) => list.forEach((p) => item(p.x, where));
  /** A flat list of item id, count, item id, count ...; an odd tail would be dropped silently by the bag. */
  const flatPairs = (flat: readonly number[], where: string) => {
    // The ids are looked up even when the length is odd, so [123, 1, 124] is reported for its
    // length and its lone last id is checked too.
    need(flat.length % 2 === 0, `${where}: a pair list needs an even length, got ${flat.length}`);
    pairsOf(flat).forEach((id) => item(id, where));
  };
  // This does not guard later index reads: a caller that goes on to read entry 0 of an empty list
  // passes undefined to its lookup and adds a second message.
  const atLeast = (list: readonly unknown[], n: number, where: string) =>
    need(list.length >= n, `${where}: needs at least ${n} entries, got ${list.length}`);

  // Rows the game relies on.
  need(t.TBGashaponWeight.get(2) !== undefined, "TBGashaponWeight: row 2 (vacuum) is missing");
  for (const id of range(1, 7)) need(t.TbCheckSign.get(id) !== undefined, `TbCheckSign: day ${id} is missing`);
  for (const id of range(1, 50))
    need(t.Tbarrowgame_stage.get(id) !== undefined, `Tbarrowgame_stage: stage ${id} is missing`);
  for (const id of range(1, 2)) need(t.Tbgame_center.get(id) !== undefined, `Tbgame_center: row ${id} is missing`);
  // Ten bosses, 10001 to 10010, must each carry the model built from their own id, such as
  // m_10005. An absent row makes m undefined, and m?.type then fails the test without throwing.
  for (const id of range(10001, 10010)) {
    const m = t.TBMonster.get(id);
    need(
      m?.type === MONSTER_TYPE.BOSS && m.model === `m_${id}`,
      `TBMonster: boss ${id} with model "m_${id}" is missing`,
    );
  }
  // Five rows that include all five ids leave no room for an extra or a repeated one: adding 1006
  // makes the length 6 and fails.
  const quests = t.TbDailyQuest.getDataList().map((q) => q.id);
  need(
    quests.length === 5 && range(1001, 1005).every((id) => quests.includes(id)),
    `TbDailyQuest: rows must be 1001 to 1005 only, found ${quests.join(", ")}`,
  );
  for (const id of [...range(1, 10), 9001]) need(t.TBStage.get(id) !== undefined, `TBStage: stage ${id} is missing`);
  // The five ranges hold 12, 17, 12, 12 and 17 ids, 70 in all, and each absent one gets its own
  // message.
  for (const id of [...range(2, 13), ...range(101, 117), ...range(201, 212), ...range(301, 312), ...range(401, 417)])
    element(id, "board items");
  need(t.TBMachineCost.get(1) !== undefined, "TBMachineCost: draw 1 is missing");
  for (const tb of [t.TbDrawWeight, t.TBDrawTypeWeight, t.TBClearWeight, t.TBClearTypeWeight])
    need(tb.get(1) !== undefined, "weight tables: door level 1 is missing");
  // An absent row counts as length 0, so it fails with the same message as a row with too few or
  // too many texts.
  need((t.TBGuide.get(1)?.desc.length ?? 0) === 6, "TBGuide: row 1 needs the six step texts");
  // Comparing the type also covers existence, because an absent row yields undefined. Role skins
  // have type 1, and the tent below has type 2.
  for (const id of range(1, 12)) need(t.TBSkin.get(id)?.type === 1, `TBSkin: role skin ${id} is missing`);
  need(t.TBSkin.get(2001)?.type === 2, "TBSkin: the starting tent 2001 is missing");

  // Stages and monsters.
  for (const s of t.TBStage.getDataList()) {
    const where = `TBStage ${s.id}`;
    boss(s.bossId, where);
    // The object pairs each curve with its field name so that a message can point at the exact
    // one, for example "TBStage 3.hpParam".
    for (const [name, c] of Object.entries({
      atkParam: s.atkParam,
      atkParamHard: s.atkParamHard,
      hpParam: s.hpParam,
      hpParamHard: s.hpParamHard,
      loulouHpParam: s.loulouHpParam,
      loulouHpParamHard: s.loulouHpParamHard,
    })) {
      // Number.isFinite refuses NaN and Infinity as well as non-numbers, so the length and all
      // three coefficients are tested here.
      need(
        c.length === 3 && c.every(Number.isFinite),
        `${where}.${name}: a curve must be [a, b, p], got [${c.join(", ")}]`,
      );
    }
    s.stageReward.forEach((id) => item(id, `${where}.stageReward`));
  }
  for (const m of t.TBMonster.getDataList()) {
    // Only bosses must list minions; other rows are skipped. The ids listed need to exist in
    // TBMonster but their type is not checked.
    if (m.type !== MONSTER_TYPE.BOSS) continue;
    need(m.monsterIds.length > 0, `TBMonster ${m.id}: a boss needs minions`);
    m.monsterIds.forEach((id) => monster(id, `TBMonster ${m.id}.monsterIds`));
  }

  // Board weights name real items.
  for (const g of t.TBGashaponWeight.getDataList()) element(g.id, "TBGashaponWeight");
  // A kind of 100 or more is looked up one higher, so kind 100 is checked as element 101 and kind
  // 200 as 201, while kind 2 is checked as element 2 itself.
  for (const tb of [t.TBDrawTypeWeight, t.TBClearTypeWeight]) {
    for (const r of tb.getDataList())
      for (const [kind] of r.itemWeight) element(kind >= 100 ? kind + 1 : kind, `kind weights of door ${r.level}`);
  }

  // Items paid, sold or spent.
  const c = t.TBConst;
  atLeast(c.kemukemuItemNum, 3, "TBConst.kemukemuItemNum");
  atLeast(c.autoComposeTimes, 4, "TBConst.autoComposeTimes");
  atLeast(c.muyuText, 1, "TBConst.muyuText");
  // These values are single pairs, so just the id in x is looked up; the three share one label in
  // the messages.
  [c.GameClub1, c.GameClub2, c.GameClub3].forEach((p) => item(p.x, "TBConst.GameClub"));
  for (const s of t.TBShop.getDataList()) item(s.itemId, `TBShop ${s.id}`);
  for (const p of t.Tbpay.getDataList()) flatPairs(p.goods, `Tbpay ${p.id}`);
  for (const r of t.TbCheckSign.getDataList()) {
    flatPairs(r.rewardFirst, `TbCheckSign ${r.id}`);
    flatPairs(r.rewardCycle, `TbCheckSign ${r.id}`);
  }
  for (const r of t.TBOnlineReward.getDataList()) flatPairs(r.reward, `TBOnlineReward ${r.id}`);
  for (const r of t.TBRankReward.getDataList()) flatPairs(r.reward, `TBRankReward ${r.id}`);
  // Both rankings share TBRankReward and are told apart by id range alone; a row with id 1000
  // belongs to neither band.
  for (const [name, from, to] of [
    ["endless", 1, 999],
    ["charm", 1001, 1999],
  ] as const) {
    // Each band needs its own closing row: none would leave unlisted places without a reward row,
    // and two would be ambiguous, so both cases fail.
    const rows = t.TBRankReward.getDataList().filter((r) => r.id >= from && r.id <= to);
    need(
      rows.filter((r) => r.rank.y === 0).length === 1,
      `TBRankReward: the ${name} ranking needs exactly one row for unlisted places (rank.y 0)`,
    );
  }
  // Only the first row of a condition can complete, so a repeated condition would block the quests for good.
  const conditions = new Set<string>();
  for (const q of t.TBBattleGuideQuest.getDataList()) {
    // The key holds just the values that count for the condition type: click_radio uses none,
    // equip one, levelup two. Two click_radio rows therefore clash whatever their values. An
    // unknown type gets a levelup key here and is reported by the type check below.
    const cond =
      q.condType === "click_radio"
        ? q.condType
        : q.condType === "equip"
          ? `equip ${q.condValue}`
          : `levelup ${q.condValue} ${q.condValue2}`;
    // The lookup must come before the add, or each quest would be reported as a repeat of itself.
    need(!conditions.has(cond), `TBBattleGuideQuest ${q.id}: repeats the condition "${cond}" of an earlier quest`);
    conditions.add(cond);
    need(
      ["click_radio", "levelup", "equip"].includes(q.condType),
      `TBBattleGuideQuest ${q.id}: unknown condition "${q.condType}"`,
    );
    need(
      q.rewardId === 20001 || q.rewardId === 20002,
      `TBBattleGuideQuest ${q.id}: reward ${q.rewardId} is neither battle gold nor battle electricity`,
    );
  }
  for (const r of t.TBCDK.getDataList()) {
    need(r.id === r.id.toLowerCase(), `TBCDK "${r.id}": codes are matched in lower case`);
    // The item field is a map keyed by item id, so the keys are what gets looked up; the counts
    // are not checked.
    for (const id of r.item.keys()) item(id, `TBCDK "${r.id}"`);
  }
  for (const i of t.TBItem.getDataList()) {
    // The type decides which table skinid points into: 1 means TBSkin, 2 means TbCollection. For
    // other types skinid is left unchecked.
    if (i.type === 1) need(t.TBSkin.get(i.skinid) !== undefined, `TBItem ${i.id}: skin ${i.skinid} is not in TBSkin`);
    if (i.type === 2) {
      need(
        t.TbCollection.get(i.skinid) !== undefined,
        `TBItem ${i.id}: collection piece ${i.skinid} is not in TbCollection`,
      );
      // The collection is asked by item id (campfire, shop), so a piece must carry its item's id.
      need(i.skinid === i.id, `TBItem ${i.id}: a collection piece must have its item id as skinid, got ${i.skinid}`);
    }
  }
  for (const r of t.TbMuyuWeight.getDataList()) item(r.itemId, `TbMuyuWeight ${r.id}`);

  // Activities.
  for (const q of t.TbDailyQuest.getDataList()) {
    atLeast(q.rewardList, 2, `TbDailyQuest ${q.id}.rewardList`);
    // Quest 1001 is the one row allowed to have an empty questParam.
    if (q.id !== 1001) atLeast(q.questParam, 1, `TbDailyQuest ${q.id}.questParam`);
    item(q.rewardList[0], `TbDailyQuest ${q.id}`);
  }
  // The first half lets an absent row 1003 pass here, since the check of rows 1001 to 1005 has
  // already reported it, and keeps the second half from reading questParam of undefined.
  need(
    t.TbDailyQuest.get(1003) === undefined || t.TBElement.get(t.TbDailyQuest.get(1003)!.questParam[0]) !== undefined,
    "TbDailyQuest 1003: the merged item is not in TBElement",
  );
  for (const o of t.TbHuodongOpen.getDataList()) {
    // Equal opening and closing times are accepted.
    need(o.openTimes <= o.closeTimes, `TbHuodongOpen ${o.id}: opens after it closes`);
    // For this kind param[1] is an item id, which is why the list length is tested first; param of
    // other kinds is not looked at.
    if (o.huodong === 2) {
      atLeast(o.param, 3, `TbHuodongOpen ${o.id}.param`);
      item(o.param[1], `TbHuodongOpen ${o.id}.param`);
    }
  }
  need(
    t.TbHuodongOpen.get(1) !== undefined && t.TbHuodongZhongkui.get(1) !== undefined,
    "the Zhong Kui activity needs row 1 in TbHuodongOpen and TbHuodongZhongkui",
  );
  for (const z of t.TbHuodongZhongkui.getDataList()) {
    const where = `TbHuodongZhongkui ${z.id}`;
    z.questList.forEach((id) =>
      need(t.TbDailyQuest.get(id) !== undefined, `${where}: quest ${id} is not in TbDailyQuest`),
    );
    atLeast(z.costItem, 2, `${where}.costItem`);
    item(z.costItem[0], where);
    z.monsterId.forEach((id) => monster(id, where));
    // Five reward boxes, one per monster.
    need(
      z.monsterId.length === 5 && z.points.length === 5,
      `${where}: five monsters and five score marks are needed for the five boxes`,
    );
    // The length has to be compared as well, because every alone is true for an empty list and
    // says nothing about a monster without an entry.
    need(
      z.monsterHp.length === z.monsterId.length && z.monsterHp.every((hp) => hp > 0),
      `${where}: every monster needs positive hit points, one entry each`,
    );
    // costItem holds an item id and then its count. With the count absent, undefined > 0 is false,
    // so a short list fails here too.
    need(z.selfAttack > 0 && z.costItem[1] > 0, `${where}: a throw must cost a charm and do damage`);
    [z.reward1, z.reward2, z.reward3, z.reward4, z.reward5].forEach((r) => pairItems(r, where));
  }
  for (const y of t.Tbhuodong_yuandan.getDataList()) item(y.rewardList.x, `Tbhuodong_yuandan ${y.id}`);

  // Side games.
  for (const a of t.Tbarrowgame_stage.getDataList()) {
    need(a.reward.length > 0, `Tbarrowgame_stage ${a.id}: needs a reward`);
    pairItems(a.reward, `Tbarrowgame_stage ${a.id}`);
  }
  for (const h of t.Tbkemukemu_help.getDataList()) element(h.id, `Tbkemukemu_help ${h.id}`);
  need(t.Tbkemukemu_stage.get(1) !== undefined, "Tbkemukemu_stage: row 1 is missing");
  for (const s of t.Tbkemukemu_stage.getDataList()) {
    s.monsterList.forEach((id) => boss(id, `Tbkemukemu_stage ${s.id}`));
    // The two lists are matched by position, so each reward needs a count at the same index.
    need(
      s.rewardCount.length === s.rewardList.length,
      `Tbkemukemu_stage ${s.id}: rewardCount and rewardList differ in length`,
    );
    pairItems(s.rewardList, `Tbkemukemu_stage ${s.id}`);
  }
  for (const x of t.Tbkemukemu_xiaochu.getDataList()) {
    x.itemList.forEach((id) => element(id, `Tbkemukemu_xiaochu ${x.id}`));
    // The door element is derived from the row id: row 1 needs element 101.
    element(100 + x.id, `Tbkemukemu_xiaochu ${x.id} door`);
    need(x.weight.length === x.itemList.length, `Tbkemukemu_xiaochu ${x.id}: weight and itemList differ in length`);
  }
  return out;
}
