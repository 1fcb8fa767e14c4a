// Boss 4: once a wave, EAT_TIME seconds after it came, swallows the minions on the field and grows
// with every third one; what it swallowed raises its attack but not its hit points.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Tween } from "engine/tween";
import { Sorting2D } from "engine/ui/sorting-2d";
import { battle } from "../../context/battle-context";
import { UNIT_TYPE } from "../../shared/unit-type";
import type { MonsterSystem } from "../monster-system";
import { MONSTER_STATE } from "../monster/monster-states";
import type { UnitMonster } from "../monster/unit-monster";
import { unitsOf } from "../unit-manager";
import { UnitBoss } from "./unit-boss";
import { BOSS_ESCAPE_HP_PERCENT } from "../../calc/constants";
import { ATTR } from "../../shared/attr";
import { BATTLE_RESULT } from "../../context/battle-data";
import { animLength } from "./boss-effects";
import { CastState, MinimalState } from "./state-minimal";

const SWALLOW_SPEED = 500;
const SWALLOW_SORTING = 10000;
const SWALLOW_GAP = 0.1;

export class UnitBoss4 extends UnitBoss {
  static override properties = propertyList(UnitBoss, [
    "EAT_MAX_COUNT",
    "EAT_TIME",
    "EAT_SCALE_PER_COUNT",
    "EAR_SCALE_MAX",
  ]);

  EAT_MAX_COUNT = 60;
  EAT_TIME = 20;
  EAT_SCALE_PER_COUNT = 0.1;
  EAR_SCALE_MAX = 2;
  time = 0;
  castSpecialSkill = false;
  eatCount = 0;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.IDLE, new BossIdleState());
    this.registerState(MONSTER_STATE.SKILL, new BossSkillState());
  }

  override onReset(): void {
    super.onReset();
    this.time = 0;
    this.castSpecialSkill = false;
    this.anim?.node.setScale(1, 1, 1);
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    this.time += dt;
  }

  override checkSkill(): boolean {
    return this.time >= this.EAT_TIME && this.eatCount < this.EAT_MAX_COUNT && !this.castSpecialSkill;
  }

  updateScale(): void {
    const g = Math.floor(this.eatCount / 3);
    const s = 1 + Math.min(g * this.EAT_SCALE_PER_COUNT, this.EAR_SCALE_MAX);
    this.anim?.node.setScale(s, s, 1);
    this.extraExp = this.eatCount;
    this.writeLevelStats(this.lv, true);
  }

  /**
   * Takes a minion off the field for good: out of the registry and the monster system's list, so
   * nothing updates it, aims at it or releases its node but the swallow itself.
   */
  swallow(m: UnitMonster): void {
    const list = unitsOf().monsters;
    const i = list.indexOf(m);
    if (i >= 0) {
      list[i] = list[list.length - 1];
      list.length -= 1;
    }
    m.uid = -1;
    battle.world.get<MonsterSystem>("MonsterSystem")?.detach(m);
    const sorting = m.node.getComponentInChildren(Sorting2D) ?? m.node.getComponent(Sorting2D);
    if (sorting) sorting.sortingOrder = SWALLOW_SORTING;
    const from = m.node.worldPosition;
    const to = this.getChestPosition();
    const fx = from.x;
    const fy = from.y;
    const tx = to.x;
    const ty = to.y;
    const flight = Math.hypot(tx - fx, ty - fy) / SWALLOW_SPEED;
    // Engine time: the flight neither speeds up nor pauses with the battle.
    new Tween({ t: 0 })
      .to(
        flight,
        { t: 1 },
        {
          onUpdate: (_o, r) => {
            if (m.node.isValid) m.node.setWorldPosition(fx + (tx - fx) * r, fy + (ty - fy) * r, 0);
          },
        },
      )
      .call(() => this.onEat(m))
      .start();
  }

  onEat(m: UnitMonster): void {
    if (this.isValid) {
      this.castSpecialSkill = true;
      this.eatCount += 1;
      if (this.eatCount % 3 === 0) this.updateScale();
    }
    battle.pool.release(m.node);
  }

  /** A minion that may be swallowed: valid and not a boss. */
  isSwallowable(u: unknown): u is UnitMonster {
    const m = u as UnitMonster;
    return !!m && m.isValid && m.unitType === UNIT_TYPE.MONSTER;
  }
}

registerComponent("UnitBoss4", UnitBoss4);

// Boss 4's idle (which re-applies its growth at every entry) and its swallowing cast.
const CAST_LEAD = 1;

class BossIdleState extends MinimalState<UnitBoss4> {
  override onEnter(): void {
    this.context.playAnim("idle", true);
    this.context.updateScale();
  }

  onUpdate(_dt: number): void {
    const u = this.context;
    const a = u.attrs;
    if (a.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    const d = battle.data;
    if (d.result !== BATTLE_RESULT.NONE) return;
    if (a.get(ATTR.hp) / a.get(ATTR.hp_max) < BOSS_ESCAPE_HP_PERCENT || d.waveCountdown < 5)
      return u.setState(MONSTER_STATE.ESCAPE);
    if (u.checkSkill()) return u.setState(MONSTER_STATE.SKILL);
    const p = u.node.worldPosition;
    const door = battle.terrain.doorPos;
    if (Math.hypot(p.x - door.x, p.y - door.y, p.z - door.z) <= a.get(ATTR.atk_dst)) u.setState(MONSTER_STATE.ATTACK);
    else u.setState(MONSTER_STATE.WALK);
  }
}

class BossSkillState extends CastState<UnitBoss4> {
  protected async cast(mine: () => boolean): Promise<void> {
    const u = this.context;
    u.castSpecialSkill = true;
    u.playAnim("skill");
    await battle.awaiter.waitForSeconds(CAST_LEAD);
    if (!mine()) return;
    let rest = animLength(u, "skill", 1) - CAST_LEAD;
    let n = u.eatCount;
    const list = unitsOf().monsters;
    let i = 0;
    while (i < list.length && n < u.EAT_MAX_COUNT) {
      if (!mine()) return;
      const m = list[i];
      if (!u.isSwallowable(m)) {
        i += 1;
        continue;
      }
      n += 1;
      // The swallow takes it out of the list: the next one to look at is the one now at i.
      u.swallow(m);
      await battle.awaiter.waitForSeconds(SWALLOW_GAP);
      rest -= SWALLOW_GAP;
    }
    await battle.awaiter.waitForSeconds(Math.max(0, rest));
    if (mine()) u.setState(MONSTER_STATE.IDLE);
  }
}
