// The monster system: the stage's boss (rotated in endless mode), each wave's boss and its
// minions spawned over a few seconds, their updates, their release and the boss's escape.
import type { CfgMonster } from "src/data/config/board-records";
import { apps } from "src/framework/app/apps";
import { shuffle } from "src/framework/core/util/array-utils";
import { random } from "src/framework/core/util/random";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { calc } from "../calc/calc";
import { MONSTER_GEN_SECONDS_PER_WAVE } from "../calc/constants";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { WorldRect } from "../context/battle-terrain";
import { UNIT_TYPE } from "../shared/unit-type";
import type { BattleSystem } from "../world/battle-system";
import { MONSTER_STATE } from "./monster/monster-states";
import { UnitMonster } from "./monster/unit-monster";
import { fightingItems, unitTablesOf } from "./unit-neighbours";
import { unitsOf } from "./unit-manager";
import { logger } from "engine/core/logger";
import { view } from "engine/core/view";
import { battleView } from "../field/battle-camera-ctrl";

const log = logger("MonsterSystem");

const DEFAULT_AC_SLOWDOWN = 1.3;
const CLEAR_AFTER_ESCAPE = 1.5;
const TITAN_UNTARGETABLE_ID = 10009;
const ROTATION_EXCLUDED_BOSS = 10007;
const ROTATION_STAGE_LIMIT = 9000;
const ROTATION_EVERY = 5;
/** Battle seconds between a failed monster load and the next try. */
const PLACE_RETRY_SECONDS = 1;

interface ResumeArc {
  bossId?: number;
  wave?: number;
}

/**
 * A whole number from min up to but not including max, for whole bounds: 10 and 20 give 10 to 19.
 * Equal bounds give min.
 */
function randomIn(min: number, max: number): number {
  return Math.floor(min + random() * (max - min));
}

export class MonsterSystem implements BattleSystem {
  readonly tag = "MonsterSystem";
  running = false;
  acActive = false;
  acSlowdown = DEFAULT_AC_SLOWDOWN;
  bossRow: CfgMonster | null = null;
  minionRow: CfgMonster | null = null;
  waveCount = 0;
  /** Raised at every start and stop: a load answers only the wave that asked for it. */
  private _generation = 0;
  private _spawnTime = 0;
  private _toSpawn = 0;
  private _interval = 0;
  /**
   * Order carries no meaning here: removal moves the last entry into the gap.
   */
  private readonly _list: UnitMonster[] = [];
  private _killsSeen = 0;
  /** The wave's boss has not stood on the field yet; it may still come until the countdown runs out. */
  private _bossDue = false;
  private _rotationPool: number[] | null = null;
  /**
   * Bosses still to come in this round of the rotation; it is refilled from the pool only when
   * empty.
   */
  private readonly _bag: number[] = [];

  get monsters(): readonly UnitMonster[] {
    return this._list;
  }

  get remainingToSpawn(): number {
    return this._toSpawn;
  }

  onCreate(): void {
    const t = unitTablesOf();
    const stage = apps.sharedData.stage as { id: number; arc?: ResumeArc } | undefined;
    const stageRow = stage ? t?.TBStage.get(stage.id) : undefined;
    this.bossRow = (stageRow && t?.TBMonster.get(stageRow.bossId)) ?? null;
    const arc = stage?.arc;
    if (arc) {
      // A resumed run keeps its saved boss; an id without a row falls back to the stage's boss.
      // The wave count goes on from the saved one, which also keeps the rotation in step.
      if ((arc.bossId ?? 0) > 0) this.bossRow = t?.TBMonster.get(arc.bossId!) ?? this.bossRow;
      this.waveCount = arc.wave ?? 0;
    }
    if (this.bossRow) battle.data.bossId = this.bossRow.id;
    const ac = t?.TBElement.get(WEAPON_TYPE.AIR_CONDITIONER);
    if (ac) this.acSlowdown = ac.attrValue;
  }

  onStart(): void {
    this.running = true;
    this._generation += 1;
    this.waveCount += 1;
    // Has to come after the wave count is raised, which _shouldRotate reads, and before the minion
    // is picked, which comes from the new boss's monsterIds.
    if (battle.data.endlessMode && this._shouldRotate()) this._rotate();
    battle.events.on(BATTLE_EVENTS.NEXT_WAVE, this.onNextWave, this);
    const ids = this.bossRow?.monsterIds ?? [];
    this.minionRow = ids.length
      ? (unitTablesOf()?.TBMonster.get(ids[Math.floor(random() * ids.length)]) ?? null)
      : null;
    this._spawnTime = 0;
    const count = calc.getMonsterCountByBossLevel(battle.data.bossLv);
    // The minions are spread evenly over the spawn time, and the first one waits a whole interval
    // too.
    this._interval = MONSTER_GEN_SECONDS_PER_WAVE / count;
    this._toSpawn = count;
    if (!this.minionRow) {
      log.warn("no minions for boss", this.bossRow?.id ?? 0);
      this._toSpawn = 0;
    }
    this.acActive = fightingItems().some((w) => w.weaponType === WEAPON_TYPE.AIR_CONDITIONER);
    // Raised even without a boss row: the flag is what lets such a wave end when its countdown
    // runs out.
    this._bossDue = true;
    if (this.bossRow) void this.place(this.bossRow);
    else log.warn("no boss row for stage");
  }

  onPause(): void {}

  onStop(): void {
    this.running = false;
    // Loads still under way now belong to an old generation and give their node back when they
    // land.
    this._generation += 1;
    battle.events.targetOff(this);
    const units = unitsOf();
    units.monsters.length = 0;
    for (const m of this._list) {
      units.removeUnit(m);
      battle.pool.release(m.node);
    }
    this._list.length = 0;
  }

  onUpdate(dt: number): void {
    if (this._bossDue && battle.data.waveCountdown <= 0 && battle.data.result === BATTLE_RESULT.NONE)
      this._endWithoutBoss();
    if (this._toSpawn > 0 && battle.data.result === BATTLE_RESULT.NONE) {
      this._spawnTime += dt;
      // The time starts again from 0 without the remainder, and one update spawns at most one
      // minion. With an interval of 0.5 and steps of 0.2 a minion comes every 0.6 s.
      if (this._spawnTime >= this._interval) {
        this._spawnTime = 0;
        // Counted when the load is asked for, not when the minion stands on the field, so a slow
        // load does not cause extra ones.
        this._toSpawn -= 1;
        if (this.minionRow) void this.place(this.minionRow);
      }
    }
    const list = this._list;
    // Runs backwards because a removal puts the last entry at i: that one has already had its
    // turn, so nothing is skipped or updated twice.
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i];
      if (m.uid < 0) continue;
      if (m.isEnd) {
        m.onRelease();
        list[i] = list[list.length - 1];
        list.length -= 1;
        // A boss that ends with health left has fled. This is read before the node goes back to
        // the pool, and the event goes out last, so its listeners find the boss already off the
        // list and the registry.
        const escaped = m.unitType === UNIT_TYPE.BOSS && m.attrs.get(ATTR.hp) > 0;
        // Off the field is off the registry too: no tower aims at a pooled node.
        unitsOf().removeUnit(m);
        if (battle.data.result === BATTLE_RESULT.NONE) battle.pool.release(m.node);
        if (escaped) battle.events.emit(BATTLE_EVENTS.BOSS_ESCAPE, m);
      }
      m.onUpdate(dt);
    }
  }

  /** Takes a monster off the system's list without releasing it (a boss swallowed it; its node is the swallower's now). */
  detach(m: UnitMonster): void {
    const i = this._list.indexOf(m);
    if (i < 0) return;
    this._list[i] = this._list[this._list.length - 1];
    this._list.length -= 1;
  }

  async onNextWave(): Promise<void> {
    for (const m of this._list) m.setState(MONSTER_STATE.DIE);
    // Gives the dying monsters time to finish. Those that end in the meantime are removed by
    // onUpdate, so the loop below clears only what is left, and nothing if the wave was stopped.
    await battle.awaiter.waitForSeconds(CLEAR_AFTER_ESCAPE);
    const units = unitsOf();
    for (const m of this._list) {
      units.removeUnit(m);
      battle.pool.release(m.node);
    }
    this._list.length = 0;
  }

  /**
   * Places one monster of a row, trying again while its wave lasts when the load fails; a load
   * that lands after the stop, or a boss after its wave ran out of time, goes straight back.
   */
  async place(row: CfgMonster): Promise<UnitMonster | null> {
    const pool = battle.pool;
    const gen = this._generation;
    // Running alone would not do: a stop and a new start during one load raise the generation from
    // 1 to 3 while running is true again.
    const live = () => this.running && gen === this._generation;
    const boss = row.type === 1;
    let node = await pool.instantiateAsync(`game/${row.model}`);
    if (!node && live()) log.warn("load failed, trying again while the wave lasts:", row.model);
    // A minion is tried until the wave stops; a boss also gives up once its time has run out.
    while (!node && live() && (!boss || this._bossDue)) {
      await battle.awaiter.waitForSeconds(PLACE_RETRY_SECONDS);
      if (!live()) return null;
      node = await pool.instantiateAsync(`game/${row.model}`);
    }
    if (!node) return null;
    // The wave may have ended while the load was under way, so both conditions are asked again
    // before the node is used. From here on nothing awaits, so no update sees a half-prepared
    // unit.
    if (!live() || (boss && !this._bossDue)) {
      pool.release(node);
      return null;
    }
    const unit = node.getComponent(UnitMonster);
    if (!unit) {
      log.warn("prefab without a monster unit:", row.model);
      pool.release(node);
      return null;
    }
    const layer = battle.terrain.monsterLayer;
    if (layer) node.parent = layer;
    node.active = true;
    const units = unitsOf();
    units.addUnit(unit);
    // Lowered only once a real unit is there: a prefab without a UnitMonster leaves the flag up,
    // and the wave still ends by its time.
    if (boss) this._bossDue = false;
    const r: WorldRect = boss ? battle.terrain.bossGenRect : battle.terrain.monsterGenRect;
    node.setWorldPosition(randomIn(r.xMin, r.xMax), randomIn(r.yMin, r.yMax), 0);
    unit.cfg = row;
    unit.id = row.id;
    unit.uid = battle.guid++;
    if (boss) {
      unit.unitType = UNIT_TYPE.BOSS;
      unit.lv = battle.data.bossLv;
      unit.exp = battle.data.bossExp;
      const bar = unit.hpBar;
      if (bar) {
        if (bar.lv) {
          bar.lv.string = `Lv ${unit.lv}`;
          bar.lv.node.active = true;
          // Sized for the wave's view, which the camera is still moving to.
          bar.fitLevel(battleView(view.getVisibleSize().height).zoom);
        }
        bar.setPct(1);
      }
    } else {
      unit.unitType = UNIT_TYPE.MONSTER;
    }
    unit.restLook();
    // Pooled nodes bring the values of their last life. The clearing has to come before the stats
    // and flags below, or it would wipe them too.
    unit.attrs.clear();
    unit.debuffs.clear();
    unit.extraExp = 0;
    // With the default slowdown of 1.3 the factor is 2.3. It is fixed at the spawn from the items
    // found at the wave start.
    unit.atkSpdFactor = this.acActive ? 1 + this.acSlowdown : 1;
    unit.writeLevelStats(battle.data.bossLv, false);
    unit.attrs.set(ATTR.atk_spd_mul, 1);
    if (row.id === TITAN_UNTARGETABLE_ID) unit.attrs.set(ATTR.atk_disable, 1);
    unit.setState(MONSTER_STATE.IDLE);
    this._list.push(unit);
    return unit;
  }

  /** Nothing else ends a wave whose boss never came: it ends by its time as an escape does. */
  private _endWithoutBoss(): void {
    // Lowered before the event, so the next update does not send it again and a load that lands
    // later is turned away.
    this._bossDue = false;
    log.warn("the wave ran out of time without its boss", this.bossRow?.id ?? 0);
    // There is no unit to hand over, so listeners of this event have to accept null.
    battle.events.emit(BATTLE_EVENTS.BOSS_ESCAPE, null);
  }

  private _shouldRotate(): boolean {
    const kills = battle.data.endless.killCount;
    // Several kills since the last look still bring one rotation, because the seen count jumps to
    // the present one.
    if (kills > this._killsSeen) {
      this._killsSeen = kills;
      return true;
    }
    // Without a new kill the boss changes at waves 6, 11, 16 and so on: (6 - 1) % 5 is 0.
    return this.waveCount > 1 && (this.waveCount - 1) % ROTATION_EVERY === 0;
  }

  private _rotate(): void {
    const t = unitTablesOf();
    if (!t) return;
    // Built once and kept. A boss that serves several stages is in the pool once for each, so it
    // comes up more often.
    this._rotationPool ??= t.TBStage.getDataList()
      .filter((s) => s.id < ROTATION_STAGE_LIMIT && s.bossId !== ROTATION_EXCLUDED_BOSS)
      .map((s) => s.bossId);
    if (!this._rotationPool.length) return;
    // Drawing from a shuffled bag lets every entry of the pool come up once before the round
    // starts again.
    if (!this._bag.length) shuffle(this._rotationPool, this._bag);
    const id = this._bag.pop()!;
    const row = t.TBMonster.get(id);
    // An id without a row keeps the present boss, and the draw is used up.
    if (!row) return;
    this.bossRow = row;
    battle.data.bossId = id;
  }
}
