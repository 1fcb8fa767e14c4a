// The weapon system: at every wave start the board's fighting items become item units with the
// table's numbers, the support items and the skin; during the wave it updates them and turns each
// "player-attack" into the item's effect; at the end it puts them back to rest.
import { find } from "engine/core/find";
import { Vec3 } from "engine/core/math";
import { SKIN_ID } from "src/data/config/enums";
import type { CfgElement } from "src/data/config/board-records";
import type { WeaponBase } from "src/board/items/weapon-base";
import { configId, WEAPON_TYPE } from "src/board/items/weapon-type";
import { random } from "src/framework/core/util/random";
import { ui_helper } from "src/framework/ui/ui-helper";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { playSfx } from "../context/neighbours";
import { UNIT_TYPE } from "../shared/unit-type";
import { HUD_GOLD_ICON, toUiSpace } from "../context/ui-space";
import type { BattleSystem } from "../world/battle-system";
import { PLAYER_STATE } from "./player/player-states";
import { UnitDoor } from "./player/unit-door";
import { UnitMirror } from "./player/unit-mirror";
import { UnitPlayer } from "./player/unit-player";
import type { Unit } from "./unit";
import { unitsOf } from "./unit-manager";
import { skinParams, skinSelected, unitBoardOf, unitTablesOf } from "./unit-neighbours";
import { logger } from "engine/core/logger";

const log = logger();

export const HUD_POWER_ICON = "UICanvas/panelLayer/game-panel/top/ico_item_2";
const ZHONG_KUI_TOWER_SCALE = 1.2;
const LOOK_UP = 100;

type Effect = (u: UnitPlayer) => void;

export class WeaponSystem implements BattleSystem {
  readonly tag = "WeaponSystem";
  private readonly _dispatch = new Map<number, Effect>();
  private readonly _units: UnitPlayer[] = [];
  /**
   * The boss the mirrors are fixed on, shared by all of them; dropped at start and stop, and when
   * its uid falls to 0 or below.
   */
  private _mirrorBoss: Unit | null = null;
  /**
   * goldPct and powerPct are plain factors, so 0.1 adds ten percent. bonus sums the extra per unit
   * uid during the wave and becomes gold or power only through payBonus.
   */
  readonly yuanDing = { active: false, goldPct: 0, powerPct: 0, bonus: new Map<number, number>() };
  readonly huShi = { active: false, healFraction: 0 };
  private readonly _up = new Vec3();

  get units(): readonly UnitPlayer[] {
    return this._units;
  }

  onCreate(): void {
    const d = this._dispatch;
    d.set(WEAPON_TYPE.BANDAGE, (u) => this.bandage(u));
    d.set(WEAPON_TYPE.REFRIGERATOR, (u) => this.refrigerator(u));
    d.set(WEAPON_TYPE.DOOR, (u) => this.doorHeal(u));
    d.set(WEAPON_TYPE.BED, (u) => this.bed(u));
    d.set(WEAPON_TYPE.POWER, (u) => this.power(u));
    d.set(WEAPON_TYPE.TOWER, (u) => this.tower(u));
    d.set(WEAPON_TYPE.MIRROR, (u) => this.mirror(u));
  }

  onDispose(): void {
    this._dispatch.clear();
  }

  onStart(): void {
    this._mirrorBoss = null;
    // Registered with this as target, which lets onStop remove it through targetOff.
    battle.events.on(BATTLE_EVENTS.PLAYER_ATTACK, this.onPlayerAttack, this);
    const items = unitBoardOf()?.game?.getWeapons() ?? [];
    this._units.length = 0;
    this.yuanDing.active = false;
    this.huShi.active = false;
    if (skinSelected(SKIN_ID.YUAN_DING)) {
      const [first, last] = skinParams(SKIN_ID.YUAN_DING);
      this.yuanDing.active = true;
      this.yuanDing.bonus.clear();
      this.yuanDing.goldPct = first;
      this.yuanDing.powerPct = last;
    } else if (skinSelected(SKIN_ID.YI_SHENG)) {
      this.huShi.active = true;
      this.huShi.healFraction = skinParams(SKIN_ID.YI_SHENG)[0];
    }
    const tables = unitTablesOf();
    const zhongKui = skinSelected(SKIN_ID.ZHONG_KUI);
    for (const item of items) {
      item.onAttack();
      const unit = unitOf(item);
      const id = configId(item.weaponType, item.lv);
      const row = tables?.TBElement.get(id);
      if (!row) {
        // Without numbers it cannot fight: it sits the wave out, off the lists.
        log.error(`no cfg for weaponType:${item.weaponType} lv:${item.lv} id:${id}`);
        unit.uid = 0;
        continue;
      }
      this._units.push(unit);
      this.setUp(unit, item, id, row);
      if (item.weaponType === WEAPON_TYPE.TOWER) item.main?.node.setScale(zhongKui ? ZHONG_KUI_TOWER_SCALE : 1);
    }
    // Needs the finished list: setUp clears each unit's attributes, so a support applied inside
    // the loop would be wiped from towers set up later. It gets all items, including those that
    // were left off the unit list.
    this.applySupports(items);
    // Works only while the door is the first item with a table row, the same slot applySupports
    // relies on. hp and hp_max rise together so the door starts full: 1000 with a parameter of 0.2
    // becomes 1200 of 1200.
    const door = this._units[0];
    if (door?.weaponType === WEAPON_TYPE.DOOR && skinSelected(SKIN_ID.QIU_TU)) {
      const hp = door.attrs.get(ATTR.hp_max) * (1 + skinParams(SKIN_ID.QIU_TU)[0]);
      door.attrs.set(ATTR.hp_max, hp);
      door.attrs.set(ATTR.hp, hp);
    }
    for (const u of this._units) u.setState(PLAYER_STATE.IDLE);
    // The shared array is refilled rather than replaced, in the same order, so the players[0] that
    // bandage heals is units[0].
    const players = unitsOf().players;
    players.length = 0;
    for (const u of this._units) players.push(u);
  }

  private setUp(unit: UnitPlayer, item: WeaponBase, id: number, row: CfgElement): void {
    unit.lv = item.lv;
    unit.col = item.col;
    unit.row = item.row;
    unit.id = id;
    unit.uid = battle.guid++;
    unit.cfg = row;
    unit.weaponType = item.weaponType;
    unit.unitType = UNIT_TYPE.PLAYER;
    const a = unit.attrs;
    // Drops what the last wave's supports added; atk_turn and cd_decrease_mul are raised by
    // addition and would otherwise grow with every wave.
    a.clear();
    a.set(ATTR.hp, row.hp);
    a.set(ATTR.hp_max, row.hp);
    a.set(ATTR.atk, row.atk);
    a.set(ATTR.atk_dst, row.atkDst);
    a.set(ATTR.atk_spd, row.cd);
    unit.hpBar?.reset();
    unit.hpBar?.setPct(1);
    unit.targets.clear();
    unit.onReset();
    unit.onBattleStart();
    // A random part of the cooldown as the starting time keeps units with equal cd from attacking
    // in step. Written after onReset and onBattleStart, so nothing they leave in these two fields
    // survives.
    unit.lastAttackTime = random() * row.cd;
    unit.atkCount = 0;
  }

  /**
   * Adds what the support items give to units already set up. Supports of one kind stack where the
   * value is added (router, microwave, clock), while those that set a flag to 1 count once however
   * many stand on the board.
   */
  private applySupports(items: readonly WeaponBase[]): void {
    const tables = unitTablesOf();
    const units = this._units;
    const door = units[0];
    const wideRouter = skinSelected(SKIN_ID.MA_NIAN);
    for (let i = 0; i < items.length; i++) {
      const kind = items[i].weaponType;
      if (kind >= 100) continue;
      const row = tables?.TBElement.get(kind);
      if (!row) continue;
      const v = row.attrValue;
      const src = items[i];
      for (const u of units) {
        const tower = u.weaponType === WEAPON_TYPE.TOWER;
        if (kind === WEAPON_TYPE.ROUTER && tower) {
          const dc = Math.abs(u.col - src.col);
          const dr = Math.abs(u.row - src.row);
          // A router at column 2, row 2 and a tower at 3, 3 give dc = 1 and dr = 1: the sum of 2
          // is beyond the normal reach of the four side neighbours, but within the wide reach,
          // which takes in the corners.
          const reach = wideRouter ? dc <= 1 && dr <= 1 : dc + dr <= 1;
          // Adding 0.5 before the floor rounds to the nearest whole number, halves up: 1.5 gives
          // 2, 1.4 gives 1.
          if (reach) u.attrs.set(ATTR.atk_turn, u.attrs.get(ATTR.atk_turn) + Math.floor(v + 0.5));
        } else if (kind === WEAPON_TYPE.MICROWAVE && tower) {
          u.attrs.set(ATTR.cd_decrease_mul, u.attrs.get(ATTR.cd_decrease_mul) + v);
        } else if (kind === WEAPON_TYPE.TOWER_OF_GOD && tower) {
          u.attrs.set(ATTR.atk_gold, 1);
        }
      }
      if (door?.weaponType !== WEAPON_TYPE.DOOR) continue;
      if (kind === WEAPON_TYPE.DONGHUANG_CLOCK) {
        door.attrs.set(ATTR.donghuangzhong_time, door.attrs.get(ATTR.donghuangzhong_time) + v);
        door.attrs.set(ATTR.invincible, 0);
      } else if (kind === WEAPON_TYPE.HANGNAIL) {
        door.attrs.set(ATTR.dmg_reflect, 1);
      }
    }
  }

  onStop(): void {
    if (skinSelected(SKIN_ID.ZHONG_KUI)) {
      for (const u of this._units) if (u.weaponType === WEAPON_TYPE.TOWER) weaponOf(u)?.main?.node.setScale(1);
    }
    this._mirrorBoss = null;
    battle.events.targetOff(this);
    for (const u of this._units) {
      if (!u.isValid) continue;
      const p = u.node.worldPosition;
      u.lookAt(this._up.set(p.x, p.y + LOOK_UP, 0));
      if (u.allStates.has(PLAYER_STATE.IDLE)) u.setState(PLAYER_STATE.IDLE);
      weaponOf(u)?.onEndAttack();
      u.onReset();
      u.hpBar?.reset();
    }
    // payBonus looks the units up in the shared players list, so that list must still hold this
    // wave's units here.
    if (this.yuanDing.active && battle.data.result === BATTLE_RESULT.NONE) this.payBonus();
    this._units.length = 0;
  }

  onUpdate(dt: number): void {
    if (battle.data.result !== BATTLE_RESULT.NONE) return;
    const list = this._units;
    for (let i = 0; i < list.length; i++) {
      const u = list[i];
      if (u.isValid) u.onUpdate(dt);
      else u.dispose();
    }
  }

  /** An item left the fight during the wave (moved off the weapon area, or destroyed). */
  onDelete(item: WeaponBase): void {
    // unitOf finds the component that onStart already gave this item. Scale and angle are put back
    // here because onStop walks only the list this unit is about to leave.
    const unit = unitOf(item);
    if (item.weaponType === WEAPON_TYPE.TOWER && item.main) {
      item.main.node.angle = 0;
      item.main.node.setScale(1);
    }
    const main = unit.getMain();
    if (main) main.angle = 0;
    const i = this._units.indexOf(unit);
    if (i >= 0) this._units.splice(i, 1);
  }

  onPlayerAttack(u: UnitPlayer): void {
    this._dispatch.get(u.weaponType)?.(u);
  }

  private tower(u: UnitPlayer): void {
    const target = unitsOf().findAttackTarget(u, u.targets);
    if (!target) return;
    // Remembers each uid once; the list goes back into findAttackTarget at the next attack.
    if (!u.targets.includes(target.uid)) u.targets.push(target.uid);
    u.lookAt(target.getHeadPosition());
    u.playAnim("attack");
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, u, target);
    playSfx("audio/Tower_Atk");
    if (u.attrs.get(ATTR.atk_gold)) {
      // The amount comes from the tower's own row, not from the item that set atk_gold: an
      // attrValue of 2.7 pays 2.
      const gold = Math.floor(u.cfg?.attrValue ?? 0);
      unitBoardOf()?.data.addGold(gold);
      battle.events.emit(BATTLE_EVENTS.TEXT_GOLD, gold, u.node.worldPosition);
    }
  }

  private refrigerator(u: UnitPlayer): void {
    if (!battle.data.escape) return;
    const boss = unitsOf().boss;
    if (!boss) return;
    u.lookAt(boss.getHeadPosition());
    u.playAnim("attack");
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, u, boss);
  }

  private mirror(u: UnitPlayer): void {
    // The boss is kept from tick to tick, so the search runs only when there is none or its uid is
    // no longer positive. The first boss in the list that can be attacked wins; with none, no beam
    // event is sent.
    if (!this._mirrorBoss || this._mirrorBoss.uid <= 0) {
      this._mirrorBoss = null;
      // By index: a list iterator per beam tick is garbage.
      const list = unitsOf().monsters;
      for (let i = 0; i < list.length; i++) {
        const m = list[i];
        if (m.unitType === UNIT_TYPE.BOSS && m.canBeAttack()) {
          this._mirrorBoss = m;
          break;
        }
      }
    }
    if (!this._mirrorBoss) return;
    battle.events.emit(BATTLE_EVENTS.PLAYER_MIRROR_EMIT, u, this._mirrorBoss);
    playSfx("audio/Tower_Atk");
  }

  private bed(u: UnitPlayer): void {
    // Rounded up, and the bonus is taken from the rounded number: atk 2.2 with goldPct 0.1 pays 3
    // now and notes ceil(0.3) = 1 for later.
    const gold = Math.ceil(u.attrs.get(ATTR.atk));
    if (this.yuanDing.active) this.addBonus(u, Math.ceil(gold * this.yuanDing.goldPct));
    unitBoardOf()?.data.addGold(gold);
    u.playAnim("attack");
    battle.events.emit(BATTLE_EVENTS.TEXT_GOLD, gold, u.node.worldPosition);
  }

  private power(u: UnitPlayer): void {
    // Unlike the bed's gold, power is credited unrounded; only the bonus is rounded up, so 2.5
    // with powerPct 0.2 notes 1.
    const power = u.attrs.get(ATTR.atk);
    if (this.yuanDing.active) this.addBonus(u, Math.ceil(power * this.yuanDing.powerPct));
    unitBoardOf()?.data.addPower(power);
    u.playAnim("attack");
    battle.events.emit(BATTLE_EVENTS.TEXT_POWER, power, u.node.worldPosition);
  }

  private doorHeal(u: UnitPlayer): void {
    const a = u.attrs;
    const max = a.get(ATTR.hp_max);
    const hp = a.get(ATTR.hp);
    if (hp >= max) return;
    // At least 1 point, so a door with little hp still heals: 50 at 0.01 gives 0.5, floored to 0
    // and raised to 1. Near the top hp stops at max while the text shows the full amount: 995 of
    // 1000 healed by 20 ends at 1000 and shows 20.
    const amount = Math.max(1, Math.floor(max * (u.cfg?.attrValue ?? 0)));
    a.set(ATTR.hp, Math.min(max, hp + amount));
    battle.events.emit(BATTLE_EVENTS.TEXT_HEAL, amount, u.node.worldPosition);
  }

  /**
   * Heals the first player unit, not the bandage itself, by a share of that unit's hp_max. With
   * the skin on, the fraction read at onStart replaces the bandage's own attrValue: 1000 at 0.05
   * gives 50.
   */
  private bandage(u: UnitPlayer): void {
    const door = unitsOf().players[0];
    if (!door) return;
    const a = door.attrs;
    const max = a.get(ATTR.hp_max);
    const hp = a.get(ATTR.hp);
    if (hp >= max) return;
    const fraction = this.huShi.active ? this.huShi.healFraction : (u.cfg?.attrValue ?? 0);
    const amount = Math.floor(max * fraction);
    a.set(ATTR.hp, Math.min(max, hp + amount));
    const event = skinSelected(SKIN_ID.YI_SHENG) ? BATTLE_EVENTS.TEXT_HEAL3 : BATTLE_EVENTS.TEXT_HEAL;
    battle.events.emit(event, amount, door.node.worldPosition);
  }

  private addBonus(u: UnitPlayer, n: number): void {
    const b = this.yuanDing.bonus;
    b.set(u.uid, (b.get(u.uid) ?? 0) + n);
  }

  /**
   * Sends one icon flight per unit with a bonus and credits the amount only when that flight ends.
   * Without the HUD icon the flight heads for the origin instead.
   */
  private payBonus(): void {
    const players = unitsOf().players;
    for (const [uid, amount] of this.yuanDing.bonus) {
      const u = players.find((p) => p.uid === uid) as UnitPlayer | undefined;
      if (!u) continue;
      const bed = u.weaponType === WEAPON_TYPE.BED;
      const icon = find(bed ? HUD_GOLD_ICON : HUD_POWER_ICON);
      ui_helper.popFly({
        type: bed ? 0 : 1,
        from: toUiSpace(u.node.worldPosition),
        to: icon ? icon.worldPosition : new Vec3(),
        scale: { x: 0.5, y: 0.5 },
        onCompleted: () => {
          // Looked up when the flight ends, not when it starts; with no board by then the amount
          // is dropped.
          const data = unitBoardOf()?.data;
          if (bed) data?.addGold(amount);
          else data?.addPower(amount);
        },
      });
    }
  }
}

/**
 * Looks the component up before adding it, so an item keeps one unit from wave to wave and
 * onDelete reaches the unit that setUp filled.
 */
function unitOf(item: WeaponBase): UnitPlayer {
  const n = item.node;
  if (item.weaponType === WEAPON_TYPE.DOOR) return n.getComponent(UnitDoor) ?? n.addComponent(UnitDoor);
  // The mirror's beam is its own unit; a prefab that lacks it still gets the beam.
  if (item.weaponType === WEAPON_TYPE.MIRROR) return n.getComponent(UnitPlayer) ?? n.addComponent(UnitMirror);
  return n.getComponent(UnitPlayer) ?? n.addComponent(UnitPlayer);
}

/**
 * Asked for by class name, because WeaponBase is imported as a type only and has no value here.
 */
function weaponOf(u: UnitPlayer): WeaponBase | null {
  return (u.node.getComponent("WeaponBase") as WeaponBase | null) ?? null;
}
