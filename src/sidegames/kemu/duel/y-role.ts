// The duel's boss: a boss prefab's unit used as a model (attributes, bar, skeleton, sounds) and
// driven by a small machine of its own.
import type { Node } from "engine/core/node";
import { Color } from "engine/core/math";
import { Sorting2D } from "engine/ui/sorting-2d";
import { ATTR } from "src/battle/shared/attr";
import type { UnitMonster } from "src/battle/units/monster/unit-monster";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import type { FSM, StateKey } from "src/framework/core/fsm/fsm";
import { YCalc } from "./y-calc";
import { YFlowState, YRoleState } from "./y-event";
import {
  YRoleDieState,
  YRoleEndState,
  YRoleIdleState,
  YRoleRPGAttackState,
  YRoleRunState,
  type YRoleBaseState,
} from "./y-role-states";
import type { YBattleSystem } from "./y-battle-system";

const RED = new Color(255, 80, 80, 255);
const WHITE = new Color(255, 255, 255, 255);
const HIT_FLASH = 0.1;
const LEVEL_UP_EFFECT = "game/eff_boss_level_up";

/**
 * Empty until setModel has run. Strikes by the boss leave through onAttack, hits on it arrive
 * through onHit, and both use the unit's attributes as the one record of its hit points.
 */
export class YRole {
  roleModel: UnitMonster | null = null;
  node: Node | null = null;
  fsm: FSM | null = null;
  sorting: Sorting2D | null = null;

  constructor(readonly battleSystem: YBattleSystem) {}

  setModel(unit: UnitMonster): void {
    // Model and node are set before the states are built, because the die state reads its
    // animation length from the model in its constructor.
    this.roleModel = unit;
    this.node = unit.node;
    const fsm = apps.fsm?.createFSM(this) ?? null;
    this.fsm = fsm;
    if (fsm) {
      fsm.registerState(YRoleState.Idle, new YRoleIdleState(this));
      fsm.registerState(YRoleState.Run, new YRoleRunState(this));
      fsm.registerState(YRoleState.RPGAttack, new YRoleRPGAttackState(this));
      fsm.registerState(YRoleState.Die, new YRoleDieState(this));
      fsm.registerState(YRoleState.End, new YRoleEndState(this));
    }
    // The arena draws bosses small.
    unit.hpBar?.fitLevel();
    this.showHpBar();
    this.sorting = this.node.getComponentInChildren(Sorting2D);
  }

  /**
   * Without a machine, before setModel or after release, this answers false, so callers need no
   * check of their own.
   */
  changeState(name: StateKey, data?: unknown): Promise<boolean> {
    return this.fsm ? this.fsm.changeState(name, data) : Promise.resolve(false);
  }

  getCurrentState(): StateKey | null {
    return this.fsm?.getCurrentState() ?? null;
  }

  getCurrStateObj(): YRoleBaseState | null {
    return (this.fsm?.getCurrStateObj() as YRoleBaseState | null) ?? null;
  }

  showHpBar(): void {
    const m = this.roleModel;
    const bar = m?.hpBar;
    if (!m || !bar) return;
    // The duel's boss level comes first; the unit's own level serves only while there is no battle
    // model.
    if (bar.lv) bar.lv.string = `Lv ${this.battleSystem.battleModel?.bossLv ?? m.lv}`;
    const max = m.attrs.get(ATTR.hp_max);
    bar.setPct(max > 0 ? m.attrs.get(ATTR.hp) / max : 0);
    bar.node.active = true;
  }

  hideHpBar(): void {
    const bar = this.roleModel?.hpBar;
    if (bar?.node?.isValid) bar.node.active = false;
  }

  adjustSortingOrder(): void {
    // Lower on the screen means a higher order, so nearer bosses are drawn in front: y -50 gives
    // 50 and y 120.5 gives -121.
    if (this.sorting && this.node) this.sorting.sortingOrder = Math.floor(-this.node.worldPosition.y);
  }

  /**
   * Shows the hit first and takes the hit points after the flash. A hit of 0 still flashes and
   * sounds but shows no number and shakes no camera.
   */
  async onHit(damage: number): Promise<void> {
    const m = this.roleModel;
    const duel = this.battleSystem;
    if (!m || !this.node) return;
    if (damage !== 0) duel.onDamageText(damage, this.node, 50);
    if (m.anim) m.anim.color = RED;
    apps.audio?.playSfx("audio/monster_hit");
    await Async.wait(HIT_FLASH);
    if (m.anim?.isValid) m.anim.color = WHITE;
    // The role may have been given another model during the flash; the old hit must not count
    // against it.
    if (this.roleModel !== m) return;
    const hp = m.attrs.get(ATTR.hp);
    // Read after the wait, so overlapping hits add up: with 10 hit points, two hits of 8 leave 2
    // and then 0. A third finds 0 and returns here, so death is started once.
    if (hp <= 0) return;
    if (damage > 0) void duel.cameraShake();
    const left = Math.max(hp - damage, 0);
    m.attrs.set(ATTR.hp, left);
    this.showHpBar();
    if (left > 0) return;
    // Dying is asked for and awaited before the duel is told to replace the boss.
    await this.changeState(YRoleState.Die);
    await duel.changeState(YFlowState.Reload);
  }

  /**
   * Hits the door, then gives the boss experience from the same attack value. When that raises its
   * level the attributes follow without a refill, so damage already taken is not healed: from
   * level 1 to 2 the maximum goes from 200 to 225 and the hit points stay.
   */
  onAttack(attack: number): void {
    const duel = this.battleSystem;
    const m = this.roleModel;
    const model = duel.battleModel;
    if (!m || !model) return;
    duel.door?.onHit(attack);
    if (model.addMonsterExp(attack, attack)) {
      YCalc.setMonsterAttrByLevel(m, model.bossLv, false);
      void this.showLevelUp();
    }
    const bar = m.hpBar;
    if (bar?.lv) bar.lv.string = `Lv ${model.bossLv}`;
  }

  private async showLevelUp(): Promise<void> {
    const ui = this.battleSystem.ui;
    if (!ui || !this.node) return;
    const eff = await ui.pool.instantiateAsync(LEVEL_UP_EFFECT, { x: 0, y: 0 }, this.node);
    // The level stands even if the pool gives no effect; only the show is dropped.
    if (!eff) return;
    await Async.wait(0.9);
    ui.pool.release(eff);
  }

  release(): void {
    this.onRelease();
  }

  onRelease(): void {
    if (this.fsm) apps.fsm?.destroyFSM(this.fsm);
    // Cleared so that a later changeState, such as one after an awaited hit, answers false instead
    // of reaching a destroyed machine.
    this.fsm = null;
  }
}
