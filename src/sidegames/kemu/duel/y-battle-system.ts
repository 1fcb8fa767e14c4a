// The boss duel: the flow machine, the visit's model, the door, the boss and the bullets in flight.
import { director } from "engine/core/director";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { Sorting2D } from "engine/ui/sorting-2d";
import { ATTR } from "src/battle/shared/attr";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { UnitMonster } from "src/battle/units/monster/unit-monster";
import { MONSTER_TYPE } from "src/data/config/enums";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import type { FSM, StateKey } from "src/framework/core/fsm/fsm";
import { hex } from "src/framework/ui/prefab-style";
import { ui_helper } from "src/framework/ui/ui-helper";
import { YUtil } from "../board/y-util";
import type { KemuHost } from "../kemu-host";
import { toLocal } from "../kemu-space";
import { floatText, FLOAT_TEXTS } from "./y-float-text";
import { KEMU_TEXTS } from "../kemu-texts";
import { YBattleModel } from "./y-battle-model";
import { YBullet } from "./y-bullet";
import { YCalc } from "./y-calc";
import { YDoor } from "./y-door";
import { YFlowState, YRoleState } from "./y-event";
import {
  YFlowEndState,
  YFlowEnterState,
  YFlowReloadMonsterState,
  YFlowRestartCardsState,
  YFlowRoleAndMonsterState,
  type YFlowBaseState,
} from "./y-flow-states";
import { YRole } from "./y-role";
import { logger } from "engine/core/logger";

const log = logger();

/**
 * Taken by roleAttack when it gets no bullet name.
 */
const DEFAULT_BULLET = "game/bullet_415";

/**
 * Owns the parts of one duel and passes events between them. init has to run first, update moves
 * the bullets each frame, and onRelease ends the duel. Most methods do nothing while the door, the
 * boss or the ui they need is absent.
 */
export class YBattleSystem {
  private static _instance: YBattleSystem | null = null;
  static get instance(): YBattleSystem {
    return (YBattleSystem._instance ??= new YBattleSystem());
  }

  fsm: FSM | null = null;
  ui: KemuHost | null = null;
  battleModel: YBattleModel | null = null;
  door: YDoor | null = null;
  role: YRole | null = null;
  camera: Node | null = null;
  private bullets: YBullet[] = [];
  /**
   * Bullets fired while update walks the list wait here, so the walk does not meet entries added
   * midway.
   */
  private waiting: YBullet[] = [];
  private updating = false;

  /**
   * Builds the parts and registers the flow states but enters none; the duel starts with a later
   * changeState.
   */
  init(ui: KemuHost): void {
    this.battleModel = new YBattleModel();
    this.bullets = [];
    this.waiting = [];
    this.ui = ui;
    this.door = new YDoor(ui.get("m_tfDoor"), ui);
    const fsm = apps.fsm?.createFSM(this) ?? null;
    this.fsm = fsm;
    fsm?.registerState(YFlowState.ENTER, new YFlowEnterState(this));
    fsm?.registerState(YFlowState.RoleAndMonster, new YFlowRoleAndMonsterState(this));
    fsm?.registerState(YFlowState.Reload, new YFlowReloadMonsterState(this));
    fsm?.registerState(YFlowState.Restart, new YFlowRestartCardsState(this));
    fsm?.registerState(YFlowState.END, new YFlowEndState(this));
    // Both go through the setters, which draw the first boss and load the stage, deal and door
    // rows. That has to happen before the door gets this system and shows its bars.
    this.battleModel.currStage = 1;
    this.battleModel.doorLv = 1;
    this.door.setData(this);
    this.door.showHpBar();
    this.door.showExpBar();
    this.camera = director.getScene()?.getChildByPath("UICanvas/Camera") ?? null;
  }

  /**
   * Resolves to false when there is no flow machine, before init or after onRelease.
   */
  changeState(name: StateKey, data?: unknown): Promise<boolean> {
    return this.fsm ? this.fsm.changeState(name, data) : Promise.resolve(false);
  }

  getCurrState(): StateKey | null {
    return this.fsm?.getCurrentState() ?? null;
  }

  getCurrStateObj(): YFlowBaseState | null {
    return (this.fsm?.getCurrStateObj() as YFlowBaseState | null) ?? null;
  }

  getRoleCurrState(): StateKey | null {
    return this.role?.getCurrentState() ?? null;
  }

  /** A deal that failed stops the visit: no turn is ever given, the defeat panel leads out, and nothing is paid. */
  onDealFailed(err: unknown): void {
    log.error("[kemu] deal failed, the duel stops:", err);
    // Each failure is logged, but only the first one reacts, so the message appears once and the
    // end state is entered once.
    if (!this.battleModel || this.battleModel.dealFailed) return;
    this.battleModel.dealFailed = true;
    ui_helper.popText(KEMU_TEXTS.deal_failed);
    void this.changeState(YFlowState.END);
  }

  /**
   * Without a level-up only the bars change. With one, the door is healed to its new maximum and
   * the board is dealt afresh: 2 and then 3 points at level 1 give level 2 with 320 of 320.
   */
  addDoorExp(n: number): void {
    const model = this.battleModel;
    const door = this.door;
    if (!model || !door) return;
    if (door.node) this.onShowText(`EXP +${n}`, door.node, 50);
    // Has to come before the hit points are read, because the level-up swaps doorTable for the row
    // of the new level.
    if (model.addDoorExp(n)) {
      const hp = model.doorTable?.hp ?? 0;
      door.attrs.set(ATTR.hp, hp);
      door.attrs.set(ATTR.hp_max, hp);
      void door.refreshDoorGradeView(this);
      door.checkRedWarnning();
      this.ui?.onRefreshHealAllView();
      void this.changeState(YFlowState.Restart);
    } else {
      door.showHpBar();
    }
    // Needed in both cases, since a level-up also sets the experience back to 0.
    door.showExpBar();
  }

  /**
   * Brings in the boss drawn by the model and resolves only when it has walked to its stand. If
   * the row is missing, is no boss or has no prefab, it logs the reason and returns without
   * setting a role.
   */
  async loadMonster(): Promise<void> {
    const model = this.battleModel;
    const ui = this.ui;
    if (!model || !ui) return;
    const row = apps.cfg?.TBMonster.get(model.bossId);
    if (!row || row.type !== MONSTER_TYPE.BOSS) {
      log.error("该怪物不是boss", model.bossId);
      return;
    }
    const spawn = ui.get("m_tfCreatePos");
    const node = await ui.pool.instantiateAsync(`game/${row.model}`, { x: 0, y: 0 }, spawn);
    const unit = node?.getComponent(UnitMonster);
    if (!node || !unit || !spawn) {
      log.error("[kemu] no boss prefab for", row.model);
      return;
    }
    node.active = true;
    unit.cfg = row;
    unit.id = row.id;
    unit.uid = model.newGuid();
    unit.unitType = UNIT_TYPE.BOSS;
    unit.lv = model.bossLv;
    unit.exp = model.bossExp;
    if (unit.anim) unit.anim.color = hex("#ffffff");
    // The node comes from a pool and may carry values of an earlier boss, so both are emptied
    // before the level's values are set.
    unit.attrs.clear();
    unit.debuffs.clear();
    YCalc.setMonsterAttrByLevel(unit, model.bossLv, true);
    const role = new YRole(this);
    role.setModel(unit);
    // Set before the walk is awaited, so releaseMonster can already find this boss and take it
    // away on its way.
    this.role = role;
    const stand = ui.get("m_tfMonsterPos");
    // The boss is a child of the spawn point, so the stand's world position is turned into that
    // node's space.
    const target = stand ? toLocal(spawn, stand.worldPosition) : new Vec3();
    if (this.role === role && node.isValid) {
      await role.changeState(YRoleState.Idle, false);
      await role.changeState(YRoleState.Run, target);
      // Also ends when the boss is replaced or its node destroyed; waiting for Idle alone might
      // then last forever.
      await Async.waitUntil(() => this.role !== role || !node.isValid || role.getCurrentState() === YRoleState.Idle);
      if (node.isValid) YUtil.change2UILayer(node);
    }
  }

  async reloadMonster(): Promise<void> {
    // The same stage is assigned on purpose: the setter draws a new boss id, which loadMonster
    // reads next.
    if (this.battleModel) this.battleModel.currStage = 1;
    await this.loadMonster();
  }

  releaseMonster(): void {
    const role = this.role;
    if (!role) return;
    // The role lets go first and only then does its node return to the pool, where another boss
    // may take it. Clearing role also ends a wait still running in loadMonster.
    role.onRelease();
    if (role.node) this.ui?.pool.release(role.node);
    this.role = null;
  }

  /**
   * Fires a bullet at the place where the boss stands now; it does not follow a boss that moves
   * later. start is given in the space of m_tfBulletPos. Without a boss nothing is fired.
   */
  async roleAttack(
    start: Readonly<{ x: number; y: number }>,
    attack: number,
    bullet: string,
    effectType = 1,
  ): Promise<void> {
    const ui = this.ui;
    const parent = ui?.get("m_tfBulletPos");
    const role = this.role;
    if (!ui || !parent || !role?.node) return;
    // Worked out before the await, as the boss may have moved or gone once the prefab is there.
    const target = toLocal(parent, role.node.worldPosition);
    const node = await ui.pool.instantiateAsync(bullet ? `game/${bullet}` : DEFAULT_BULLET, start, parent);
    if (!node) return;
    YUtil.change2UILayer(node);
    const inner = node.getChildByPath("bullet/bullet");
    // A reused node may already have the component, so it is looked up first and added only when
    // absent.
    if (inner) (inner.getComponent(Sorting2D) ?? (inner.addComponent(Sorting2D) as Sorting2D)).sortingLayer = 3;
    const b = new YBullet(node, target, role, attack, effectType, ui);
    // A bullet that is not active from the start goes straight back to the pool, as update would
    // otherwise have to clear it away.
    if (!b.isActive()) {
      ui.pool.release(node);
      return;
    }
    this.addBullet(b);
  }

  addBullet(b: YBullet): void {
    (this.updating ? this.waiting : this.bullets).push(b);
  }

  /**
   * Moves the active bullets, then clears out the finished ones, then lets in those that were
   * fired meanwhile; these make their first step in the next update.
   */
  update(dt: number): void {
    this.updating = true;
    for (const b of this.bullets) if (b.isActive()) b.onUpdate(dt);
    // Runs backwards, so removing an entry does not shift those still to be checked.
    for (let i = this.bullets.length - 1; i >= 0; i--) {
      const b = this.bullets[i];
      if (b.isActive()) continue;
      // Disposed before the release, because the pool may hand the node out again afterwards.
      b.dispose();
      this.ui?.pool.release(b.node);
      this.bullets.splice(i, 1);
    }
    this.updating = false;
    if (this.waiting.length > 0) {
      this.bullets.push(...this.waiting);
      this.waiting = [];
    }
  }

  /** Bullets in flight, for the screen's tests and debug. */
  get bulletCount(): number {
    // Counts waiting bullets too, so one fired during an update is not missed.
    return this.bullets.length + this.waiting.length;
  }

  onShowText(value: string | number, node: Node, d = 0): void {
    // The text plays on its own and nobody waits for it; d is passed on to floatText, and
    // experience over the door uses 50.
    if (this.ui) void floatText(this.ui, FLOAT_TEXTS.show, String(value), node, d);
  }

  onDamageText(value: number, node: Node, d = 0): void {
    if (this.ui) void floatText(this.ui, FLOAT_TEXTS.damage, `-${value}`, node, d);
  }

  onHealText(value: number, node: Node, d = 0): void {
    if (this.ui) void floatText(this.ui, FLOAT_TEXTS.heal, `+${value}`, node, d);
  }

  async cameraShake(): Promise<void> {
    const cam = this.camera;
    if (!cam?.isValid) return;
    // A copy, so that moving the camera below cannot change the position it has to return to.
    const p = cam.position.clone();
    cam.setPosition(p.x, p.y + YCalc.getCameraShakeSwing, p.z);
    await Async.wait(YCalc.getCameraShakeSpeed);
    // The scene may have been closed during the wait.
    if (cam.isValid) cam.setPosition(p);
  }

  refreshDoorView(): void {
    this.door?.refreshDoorView();
  }

  refreshDoorGradeView(): void {
    void this.door?.refreshDoorGradeView(this);
  }

  /**
   * Flags the flow state and boss state that are current now and stops the boss's animation. The
   * boss part is skipped when there is none.
   */
  onPause(): void {
    const s = this.getCurrStateObj();
    if (s) s.isPaused = true;
    const rs = this.role?.getCurrStateObj();
    if (rs) rs.isPaused = true;
    const anim = this.role?.roleModel?.anim;
    if (anim) anim.timeScale = 0;
  }

  onResume(): void {
    const s = this.getCurrStateObj();
    if (s) s.isPaused = false;
    const rs = this.role?.getCurrStateObj();
    if (rs) rs.isPaused = false;
    const anim = this.role?.roleModel?.anim;
    // Sets normal speed, not the one from before the pause.
    if (anim) anim.timeScale = 1;
  }

  /** The debug panel's button: the boss takes 10000. */
  gmChangeRoleHp(): void {
    // Far above the 200 of a level 1 boss, so it dies by the same path as from a bullet.
    void this.role?.onHit(10000);
  }

  onRelease(): void {
    // The flow machine goes first, so no state goes on working with a boss that is about to return
    // to the pool.
    if (this.fsm) apps.fsm?.destroyFSM(this.fsm);
    this.fsm = null;
    this.releaseMonster();
    for (const b of this.bullets) this.ui?.pool.release(b.node);
    this.bullets = [];
    this.waiting = [];
    // Cleared only if it still points here, so a newer system is kept; the next access then builds
    // a fresh one.
    if (YBattleSystem._instance === this) YBattleSystem._instance = null;
  }
}

/**
 * Has to be var: let and const would not give globalThis a typed property, and the assignment
 * below would not compile.
 */
declare global {
  // eslint-disable-next-line no-var
  var YBattleSystem: typeof import("./y-battle-system").YBattleSystem;
}

// Lets code reach the class by its global name without importing this module; it is set once the
// module has loaded.
globalThis.YBattleSystem = YBattleSystem;
