// The bullet system: turns the shot events into pooled bullets (or instant hits), moves them each
// battle frame and applies their hits: buff parts, then damage with the bell's rescue and the
// reflection. A run counter turns away loads and shots that outlive their wave.
import { SKIN_ID } from "src/data/config/enums";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { calc } from "../calc/calc";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { BuffComponent } from "../buffs/buff-component";
import { BuffEmittor } from "../buffs/buff-emittor";
import { hitEffectBase } from "../units/boss/hit-effect-base";
import type { BattleSystem } from "../world/battle-system";
import type { UnitMonster } from "../units/monster/unit-monster";
import { UnitDoor } from "../units/player/unit-door";
import type { UnitPlayer } from "../units/player/unit-player";
import type { Unit } from "../units/unit";
import { unitsOf } from "../units/unit-manager";
import { skinSelected, unitTablesOf } from "../units/unit-neighbours";
import { BulletComponent } from "../bullets/bullet-component";
import { BULLET_HIT_TYPE, BulletData } from "../bullets/bullet-data";
import { logger } from "engine/core/logger";
import { KeptList } from "engine/core/kept-list";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";

const log = logger();

const ITEM_HIT_RADIUS = 10;
const DOOR_HIT_RADIUS = 50;
const MIRROR_DEFAULT_RATE = 0.005;
const DOUBLE_MIRROR_BOSS = 10008;

/** The second monster shot: a chosen target and hit type (bosses 5 and 7). */
export interface MonsterEmit2 {
  unit: UnitMonster;
  target: Unit | null;
  hitType: number;
}

type P = Readonly<{ x: number; y: number }>;

const addresses = new Map<string, string>();

/** The prefab address of a bullet kind, made once: a string built per shot is garbage. */
function bulletAddress(bullet: string): string {
  let a = addresses.get(bullet);
  if (a === undefined) addresses.set(bullet, (a = `game/${bullet}`));
  return a;
}

export class BulletSystem implements BattleSystem {
  readonly tag = "BulletSystem";
  private readonly _bullets: BulletComponent[] = [];
  private readonly _pending = new KeptList<BulletComponent>();
  /** The battle frame of each pending bullet's shot. */
  private readonly _pendingFrames = new KeptList<number>();
  private _version = 1;
  /** Rises at every start, so no two waves share a version. */
  private _runs = 1;
  private readonly _bulletData = new BulletData();
  private readonly _from = new Vec3();
  private readonly _to = new Vec3();

  get bullets(): readonly BulletComponent[] {
    return this._bullets;
  }

  get version(): number {
    return this._version;
  }

  onStart(): void {
    this._runs += 1;
    this._version = this._runs;
    const ev = battle.events;
    ev.on(BATTLE_EVENTS.MONSTER_EMIT, this.onMonsterEmit, this);
    ev.on(BATTLE_EVENTS.MONSTER_EMIT2, this.onMonsterEmit2, this);
    ev.on(BATTLE_EVENTS.PLAYER_EMIT, this.onPlayerEmit, this);
    ev.on(BATTLE_EVENTS.PLAYER_MIRROR_EMIT, this.onPlayerMirrorEmit, this);
    ev.on(BATTLE_EVENTS.NEXT_WAVE, this.onNextWave, this);
  }

  onStop(): void {
    this._version = -1;
    battle.events.targetOff(this);
    this.releaseFlying();
  }

  onNextWave(): void {
    this._version = -1;
    this.releaseFlying();
  }

  release(b: BulletComponent): void {
    if (!b.isValid) return;
    b.node.active = false;
    battle.pool.release(b.node);
  }

  /**
   * The ones placed this frame too: dropped unreleased, they stood on the field and, once the pool
   * detached them at the stop, stayed in the scheduler as paused targets for good.
   */
  private releaseFlying(): void {
    for (const b of this._bullets) this.release(b);
    for (let i = 0; i < this._pending.length; i++) this.release(this._pending.get(i));
    this._bullets.length = 0;
    this._pending.clear();
    this._pendingFrames.clear();
  }

  onMonsterEmit(unit: UnitMonster): void {
    const door = unitsOf().players[0];
    // Only the door is a monster's mark: once it has fallen, nothing else takes its blows.
    if (!(door instanceof UnitDoor) || door.uid <= 0 || this._version < 0) return;
    this.shoot(
      unit,
      unit.cfg?.bullet ?? "",
      door,
      BULLET_HIT_TYPE.DAMAGE,
      UNIT_TYPE.PLAYER,
      unit.attrs.get(ATTR.atk),
      battle.terrain.doorPos,
      DOOR_HIT_RADIUS,
    );
  }

  onMonsterEmit2(rec: MonsterEmit2): void {
    if (!rec.target || this._version < 0) return;
    const u = rec.unit;
    this.shoot(
      u,
      u.cfg?.bullet2 ?? "",
      rec.target,
      rec.hitType,
      UNIT_TYPE.PLAYER,
      u.attrs.get(ATTR.atk),
      battle.terrain.doorPos,
      DOOR_HIT_RADIUS,
    );
  }

  onPlayerEmit(unit: UnitPlayer, target: Unit): void {
    // After the wave was decided by the boss's flight an item's shot has nothing left to hit.
    if (this._version < 0) return;
    const tower = unit.weaponType === WEAPON_TYPE.TOWER;
    let value = unit.attrs.get(ATTR.atk) || (unit.cfg?.attrValue ?? 0);
    if (tower && skinSelected(SKIN_ID.ZHONG_KUI))
      value = Math.ceil(value * (1 + (unitTablesOf()?.TBSkin.get(SKIN_ID.ZHONG_KUI)?.parameter?.[0] ?? 0)));
    const hit = tower ? BULLET_HIT_TYPE.DAMAGE : BULLET_HIT_TYPE.DEBUFF;
    this.shoot(
      unit,
      unit.cfg?.bullet ?? "",
      target,
      hit,
      UNIT_TYPE.MONSTER,
      value,
      target.getHeadPosition(),
      ITEM_HIT_RADIUS,
    );
  }

  onPlayerMirrorEmit(mirror: UnitPlayer, boss: Unit): void {
    if (mirror.cfg?.bullet) return;
    const rate = (mirror.cfg?.attrValue || MIRROR_DEFAULT_RATE) * (boss.id === DOUBLE_MIRROR_BOSS ? 2 : 1);
    const value = Math.ceil(boss.attrs.get(ATTR.hp_max) * rate);
    this.instantHit(mirror, boss, BULLET_HIT_TYPE.DAMAGE, UNIT_TYPE.MONSTER, value, boss.getHeadPosition());
  }

  private shoot(
    caster: Unit,
    bullet: string,
    target: Unit,
    hitType: number,
    targetType: UNIT_TYPE,
    value: number,
    centre: P,
    radius: number,
  ): void {
    if (!bullet) {
      this.instantHit(caster, target, hitType, targetType, value, centre);
      return;
    }
    this.place(bulletAddress(bullet), caster, target, hitType, targetType, value, centre, radius);
  }

  private instantHit(
    caster: Unit,
    target: Unit,
    hitType: number,
    targetType: UNIT_TYPE,
    value: number,
    centre: P,
  ): void {
    const d = this._bulletData;
    d.hitType = hitType;
    d.targetType = targetType;
    d.targetUid = target.uid;
    d.targetUnit = target;
    d.casterUid = caster.uid;
    d.casterUnit = caster;
    d.value = value;
    d.targetPos.set(centre.x, centre.y, 0);
    d.targetRadius = ITEM_HIT_RADIUS;
    this.onDamage(d);
  }

  /** A warm pool hands the node over at once; only a bullet kind's first shot waits for its prefab. */
  private place(
    address: string,
    caster: Unit,
    target: Unit,
    hitType: number,
    targetType: UNIT_TYPE,
    value: number,
    centre: P,
    radius: number,
  ): void {
    const targetUid = target.uid;
    // Read before the emit position: both may be one unit's position buffer.
    const to = this._to;
    to.x = centre.x;
    to.y = centre.y;
    to.z = 0;
    const emit = caster.getEmitPosition();
    const from = this._from;
    from.x = emit.x;
    from.y = emit.y;
    from.z = 0;
    const pool = battle.pool;
    if (pool.hasTemplate(address)) {
      const node = pool.instantiate(address);
      if (node) node.active = true;
      this.aim(node, address, caster, target, targetUid, hitType, targetType, value, from, to, radius);
      return;
    }
    this.placeAfterLoad(address, caster, target, targetUid, hitType, targetType, value, radius);
  }

  /**
   * A kind's first shot, once its prefab is in. Apart from `place`: what the closure captures would
   * make `place` build a context at every shot.
   */
  private placeAfterLoad(
    address: string,
    caster: Unit,
    target: Unit,
    targetUid: number,
    hitType: number,
    targetType: UNIT_TYPE,
    value: number,
    radius: number,
  ): void {
    const pool = battle.pool;
    const v = this._version;
    const at = this._from.clone();
    const aimAt = this._to.clone();
    void pool.instantiateAsync(address).then((node) => {
      if (node && v !== this._version) {
        log.info("BulletSystem", this._version, v);
        pool.release(node);
        return;
      }
      this.aim(node, address, caster, target, targetUid, hitType, targetType, value, at, aimAt, radius);
    });
  }

  /** Positions travel in vectors, not as numbers: a call that is not inlined boxes each number it is handed. */
  private aim(
    node: Node | null,
    address: string,
    caster: Unit,
    target: Unit,
    targetUid: number,
    hitType: number,
    targetType: UNIT_TYPE,
    value: number,
    from: Readonly<Vec3>,
    to: Readonly<Vec3>,
    radius: number,
  ): void {
    if (!node) return;
    const b = node.getComponent(BulletComponent);
    if (!b) {
      log.warn("[BulletSystem] prefab without a bullet:", address);
      battle.pool.release(node);
      return;
    }
    const layer = battle.terrain.effectLayer;
    if (layer) node.parent = layer;
    node.setWorldPosition(from);
    node.active = true;
    b.reset();
    const d = b.data;
    d.hitType = hitType;
    d.targetType = targetType;
    d.targetUid = targetUid;
    d.value = value;
    d.targetPos.set(to);
    d.targetRadius = radius;
    d.targetUnit = target;
    d.casterUnit = caster;
    d.casterUid = caster.uid;
    this._pending.push(b);
    this._pendingFrames.push(battle.world.frames);
  }

  onUpdate(dt: number): void {
    const list = this._bullets;
    const pending = this._pending;
    // A bullet flies from the battle frame after its shot, whichever system shot it.
    const frames = this._pendingFrames;
    const now = battle.world.frames;
    let kept = 0;
    for (let i = 0; i < pending.length; i++) {
      if (frames.get(i) === now) {
        pending.set(kept, pending.get(i));
        frames.set(kept++, now);
      } else list.push(pending.get(i));
    }
    pending.truncate(kept);
    frames.truncate(kept);
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      if (b.isHited && !b.isDone) this.onHit(b);
      if (b.isEnd) {
        list[i] = list[list.length - 1];
        list.length -= 1;
        this.release(b);
        continue;
      }
      try {
        // A delayed hit's wait is counted here, in the record of one class that every kind carries:
        // the delayed kind's own step ran too rarely to be optimized and boxed its count every frame.
        const d = b.data;
        if (d.wait < 0) b.onUpdate(dt);
        else if (!b.isHited && !b.isEnd) {
          d.waited += dt;
          if (d.waited >= d.wait) b.onHit();
        }
      } catch (err) {
        log.error("[BulletSystem] bullet update", err);
      }
    }
  }

  onHit(b: BulletComponent): void {
    b.isDone = true;
    const n = b.node;
    // By index over the node's own list: a filtered copy per hit is garbage in every battle frame.
    const cs = n.components;
    for (let i = 0; i < cs.length; i++) {
      const c = cs[i];
      if (c instanceof BuffComponent) battle.events.emit(BATTLE_EVENTS.BUFF_ADD, c);
    }
    for (let i = 0; i < cs.length; i++) {
      const c = cs[i];
      if (c instanceof BuffEmittor) c.emit();
    }
    if (b.data.hitType === BULLET_HIT_TYPE.DAMAGE) this.onDamage(b.data);
    else if (b.data.hitType === BULLET_HIT_TYPE.CUSTOM) n.getComponent(hitEffectBase)?.OnHit(b.data);
  }

  /** A hit on a target that changed life or in a decided battle is dropped, never more. */
  onDamage(d: BulletData): void {
    const t = d.targetUnit;
    // A unit that has left the field (a boss past the edge in its escape) takes no more hits.
    if (!t || t.uid !== d.targetUid || t.uid <= 0 || t.isEnd) return;
    if (battle.data.result !== BATTLE_RESULT.NONE) return;
    const value = d.value;
    if (value <= 0 || t.attrs.get(ATTR.invincible)) return;
    const hp = t.attrs.get(ATTR.hp);
    if (hp - value <= 0 && t instanceof UnitDoor && t.hasDHZ()) {
      log.info("[BulletSystem] the bell saves the door");
      t.executeBuff();
      return;
    }
    this.wound(t, value, d.targetPos);
    const c = d.casterUnit;
    if (t.attrs.get(ATTR.dmg_reflect) && c && c.uid === d.casterUid && c.uid > 0) {
      const r = Math.floor(calc.calcDmgReflect(value, t as unknown as { lv: number }, c));
      this.wound(c, r, c.getHeadPosition());
    }
  }

  private wound(u: Unit, value: number, at: P): void {
    u.attrs.set(ATTR.hp, Math.max(0, u.attrs.get(ATTR.hp) - value));
    u.hurt(value);
    if (u.attrs.get(ATTR.hp) <= 0) unitsOf().removeUnit(u);
    battle.events.emit(BATTLE_EVENTS.TEXT_DAMAGE, value, at);
  }
}
