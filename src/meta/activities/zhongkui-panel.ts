// The Zhong Kui boss hunt screen: the hero throws a charm on an arc at the boss for each tap
// paid with activity items, a killed boss fills a reward box and the next walks in; beside it
// the activity's quests and its countdown. Everything lasting lives in the activity.
import { host } from "engine/host";
import type { Node } from "engine/core/node";
import { Color, Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { Skeleton } from "engine/anim/skeleton";
import { input, InputEventType, KeyCode } from "engine/input";
import type { EventKeyboard } from "engine/input/event-touch";
import { ListView } from "engine/ui/scroll/list-view";
import { Sorting2D } from "engine/ui/sorting-2d";
import { Sprite } from "engine/ui/sprite";
import { Character } from "src/battle/flow/character";
import { UnitMonster } from "src/battle/units/monster/unit-monster";
import type { CfgHuodongZhongkui } from "src/data/config/item-records";
import type { CfgMonster } from "src/data/config/board-records";
import { ActivityType } from "src/data/quests/base-activity";
import type { BaseTask } from "src/data/quests/base-task";
import { TaskConditionType, TaskState } from "src/data/quests/task-types";
import type { ZhongKuiActivity } from "src/data/quests/zhongkui-activity";
import { UIEventDefine } from "src/data/quests/zk-events";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { EventManager } from "src/framework/core/events/event-manager";
import { ActionGroup } from "src/framework/core/actions/action-group";
import { DelayAction, InstantAction } from "src/framework/core/actions/action";
import { ActionSystem } from "src/framework/core/actions/action-system";
import { set_grayscale } from "src/framework/core/util/node-utils";
import { lang } from "src/framework/i18n/lang";
import { UIComponent } from "src/framework/ui/ui-component";
import { home } from "../home/home-services";
import { flight, walk } from "./zhongkui-flight";
import { ZhongKuiActivityItem, type QuestRowHost } from "./zhongkui-item";
import { countdownText, scoreFill } from "./zhongkui-rules";

const HOME_PANEL = "ui/main-panel";
const REWARD_SHOW_PANEL = "ui/reward-show-panel";
const BULLET = "game/bullet_415";
const BOXES = [1, 2, 3, 4, 5] as const;
/** The debug key S (letters run on from A). */
const KEY_S = KeyCode.KEY_A + ("S".charCodeAt(0) - "A".charCodeAt(0));

/** Seconds and colours of the screen's motions. */
const ZK_TIMES = { bulletFlyTime: 1, moveTime: 1, colorChangeTime: 0.1, dieTime: 1 } as const;
const FLASH = new Color(255, 0, 0, 255);
const NORMAL = new Color(255, 255, 255, 255);
/** The charm leaves 60 right and 60 up of the hero and aims 60 over the boss's feet. */
const THROW_OFFSET = 60;
const CHARM_SCALE = 1.6;
/** Sorting layer of the flying charm ("EFFECT_OVERLAY"). */
const OVERLAY_LAYER = 3;

export class ActivityZhongKuiPanel extends UIComponent implements QuestRowHost {
  /** A throw or a boss entrance is running; taps on attack are refused. */
  isAttacking = false;
  hp = 0;
  damage = 0;
  closeTime = 0;
  quests: BaseTask[] = [];
  monsterCfg: CfgMonster | null = null;
  activity: ZhongKuiActivity | null = null;
  hero: Node | null = null;
  bullet: Node | null = null;
  monster: Node | null = null;
  actions: ActionSystem | null = null;
  /** The damage of a paid throw whose hit has not landed yet. */
  private _pendingHit: number | null = null;
  /** Bumped at every show and hide, so loads of an earlier showing drop their nodes. */
  private _showing = 0;

  private get row(): CfgHuodongZhongkui | null {
    return this.activity?.activityCfg ?? null;
  }

  override addEventListener(): void {
    this.onRegisterEventSimple(this.get("m_btnClose"), this.closeWnd);
    this.onRegisterEventSimple(this.get("m_btnAttack"), this.attack);
    for (const k of BOXES) this.onRegisterEvent(this.get(`m_btnBox${k}`), this.openBox, k);
    this.on(UIEventDefine.ZhongKui_RefreshData, this.refreshData);
    this.on(UIEventDefine.ZhongKui_ChangeMonster, this.changeMonster);
    this.on(UIEventDefine.ZhongKui_ChangeTask, this.refreshTasks);
    this.on(UIEventDefine.ZhongKui_CloseWnd, this.closeWnd);
    this.on(UIEventDefine.ZhongKui_ChangeProgress, this.onBoxClaimed);
    this.on(UIEventDefine.ZhongKui_ChangeCount, this.refreshCount);
  }

  override initView(): void {
    const showing = ++this._showing;
    apps.data?.activity?.triggerTaskEvent(TaskConditionType.Login);
    this.actions = new ActionSystem();
    // Ticked by the screen itself (below), so its sequences stop the moment it hides.
    this.actions.onRelease();
    this.isAttacking = false;
    this._pendingHit = null;
    const act = (apps.data?.activity?.getActivity(ActivityType.ZhongKui) as ZhongKuiActivity | undefined) ?? null;
    this.activity = act;
    if (!act || !act.isOpen()) return;
    this.damage = act.activityCfg.selfAttack;
    this.closeTime = act.closeTime;
    this.changeMonster();
    void this.createHero(showing);
    void this.createBullet(showing);
    this.refreshTasks();
    this.refreshData();
    this.changeScore();
    this.refreshCount();
    input.on(InputEventType.KEY_DOWN, this.onKey, this);
    apps.timer?.repeat(this.tickCountdown, 1, -1, this);
    this.tickCountdown();
  }

  override closeView(): void {
    this._showing++;
    // The bus goes first: a hit landing now must not redraw a screen that is going away.
    this.clearEvents();
    this.landPendingHit();
    input.off(InputEventType.KEY_DOWN, this.onKey, this);
    apps.timer?.off(this.tickCountdown);
    this.actions?.clear();
    this.actions = null;
    for (const n of [this.hero, this.monster, this.bullet]) this.pool.release(n);
    this.hero = this.monster = this.bullet = null;
    this.monsterCfg = null;
    this.isAttacking = false;
  }

  update(dt: number): void {
    this.actions?.update(dt);
  }

  /** Back to the home screen at once, without a hide animation. */
  closeWnd(): void {
    void home.ui().show(HOME_PANEL);
    this.onHidden();
  }

  // --- hero, charm and boss ------------------------------------------------

  private async createHero(showing: number): Promise<void> {
    const skin = home.cfg()?.TBSkin.get(apps.data?.skin.data.selected ?? 1);
    const parent = this.get("m_tfPlayerPos");
    if (!skin || !parent) return;
    const hero = await this.pool.instantiateAsync(`character/${skin.model}`, Vec3.ZERO, parent);
    if (!hero) return;
    if (showing !== this._showing) return this.pool.release(hero);
    const c = hero.getComponent(Character) ?? hero.addComponent(Character);
    c.anim = hero.getComponent(Skeleton) ?? hero.getComponentInChildren(Skeleton);
    c.defaultState = 0;
    c.startup();
    this.hero = hero;
  }

  private async createBullet(showing: number): Promise<void> {
    const parent = this.get("m_tfBulletPos");
    if (!parent) return;
    const bullet = await this.pool.instantiateAsync(BULLET, Vec3.ZERO, parent);
    if (!bullet) return;
    if (showing !== this._showing) return this.pool.release(bullet);
    const body = bullet.getChildByPath("bullet/bullet") ?? bullet.getChildByName("fly");
    if (body) (body.getComponent(Sorting2D) ?? body.addComponent(Sorting2D)).sortingLayer = OVERLAY_LAYER;
    // The tower shot is drawn for the battlefield; here it is the hero's charm, seen up close.
    bullet.setScale(CHARM_SCALE, CHARM_SCALE, 1);
    bullet.active = false;
    this.bullet = bullet;
  }

  /** Brings in the activity's current boss; once every boss is beaten none comes. */
  changeMonster(): void {
    const act = this.activity;
    const row = this.row;
    if (!act || !row) return;
    this.changeScore();
    const old = this.monster;
    this.monster = null;
    if (act.isFinished()) {
      this.monsterCfg = null;
      this.isAttacking = false;
      this.refreshAttack();
      if (old) this.dismiss(old);
      return;
    }
    const index = Math.min(act.getMonsterIndex(), row.monsterId.length - 1);
    this.monsterCfg = home.cfg()?.TBMonster.get(row.monsterId[index]) ?? null;
    this.hp = act.getHp();
    this.isAttacking = true;
    const showing = this._showing;
    const bring = () => void this.bringIn(showing, this.monsterCfg);
    if (old)
      this.actions?.add(
        new ActionGroup([
          new InstantAction(() => old.getComponent(UnitMonster)?.playAnim("die")),
          new DelayAction(ZK_TIMES.dieTime),
          new InstantAction(() => this.pool.release(old)),
          new InstantAction(bring),
        ]),
      );
    else bring();
  }

  private dismiss(old: Node): void {
    this.actions?.add(
      new ActionGroup([
        new InstantAction(() => old.getComponent(UnitMonster)?.playAnim("die")),
        new DelayAction(ZK_TIMES.dieTime),
        new InstantAction(() => this.pool.release(old)),
      ]),
    );
  }

  private async bringIn(showing: number, cfg: CfgMonster | null): Promise<void> {
    const parent = this.get("m_tfMonsterCreatePos");
    const stop = this.get("m_tfMonsterPos");
    if (!cfg || !parent || !stop) return;
    const boss = await this.pool.instantiateAsync(`game/${cfg.model}`, Vec3.ZERO, parent);
    if (!boss) {
      // No model to show: throws stay refused for want of a boss, not for an entrance that never ends.
      if (showing === this._showing && cfg === this.monsterCfg) this.isAttacking = false;
      return;
    }
    if (showing !== this._showing || cfg !== this.monsterCfg || this.monster) return this.pool.release(boss);
    const unit = boss.getComponent(UnitMonster);
    const bar = unit?.hpBar?.node ?? boss.getChildByName("hp");
    if (bar) bar.active = false;
    this.monster = boss;
    const to = parent.inverseTransformPoint(new Vec3(), stop.worldPosition);
    const from = { x: 0, y: 0 };
    this.actions?.add(
      new ActionGroup([
        new InstantAction(() => unit?.playAnim("move", true)),
        walk(boss, from, { x: to.x, y: to.y }, ZK_TIMES.moveTime),
        new InstantAction(() => {
          this.isAttacking = false;
          unit?.playAnim("idle", true);
          this.refreshAttack();
        }),
      ]),
    );
  }

  // --- the throw -------------------------------------------------------------

  /** A tap on attack: pays one throw and sends the charm; ignored without the price or while busy. */
  attack(): void {
    const act = this.activity;
    const row = this.row;
    const bag = apps.data?.bag;
    if (!act || !row || !bag || !act.isOpen() || act.isFinished()) return;
    const [item, cost] = row.costItem;
    if (bag.count(item) < cost) return;
    if (this.isAttacking || !this.monster || !this.bullet || !this.hero) return;
    if (!bag.tryUse(item, cost)) return;
    this.refreshCount();
    this.isAttacking = true;
    this._pendingHit = this.damage;
    const skeleton = () => this.monster?.getComponent(UnitMonster)?.anim ?? null;
    const tint = (c: Color) => {
      const s = skeleton();
      if (s?.isValid) s.color = c;
    };
    this.actions?.add(
      new ActionGroup([
        new InstantAction(),
        new InstantAction(() => this.launch()),
        new DelayAction(ZK_TIMES.bulletFlyTime),
        new InstantAction(() => {
          if (this.bullet) this.bullet.active = false;
          tint(FLASH);
        }),
        new DelayAction(ZK_TIMES.colorChangeTime),
        new InstantAction(() => tint(NORMAL)),
        new InstantAction(() => this.landPendingHit()),
      ]),
    );
  }

  private launch(): void {
    const bullet = this.bullet;
    const parent = bullet?.parent;
    const hero = this.hero;
    const boss = this.monster;
    if (!bullet || !parent || !hero || !boss) return;
    bullet.active = true;
    bullet.setWorldPosition(hero.worldPosition.x, hero.worldPosition.y, 0);
    const s = { x: bullet.position.x + THROW_OFFSET, y: bullet.position.y + THROW_OFFSET };
    bullet.setPosition(s.x, s.y, 0);
    bullet.angle = 270;
    const local = parent.inverseTransformPoint(new Vec3(), boss.worldPosition);
    const e = { x: local.x, y: local.y + THROW_OFFSET };
    this.actions?.add(new ActionGroup([flight(bullet, s, e, ZK_TIMES.bulletFlyTime)]));
  }

  /** The paid throw's damage reaches the activity, now or when the screen closes under it. */
  private landPendingHit(): void {
    const dmg = this._pendingHit;
    const act = this.activity;
    if (dmg === null || !act) return;
    this._pendingHit = null;
    const hp = Math.max(0, this.hp - dmg);
    this.hp = hp;
    if (hp > 0) this.isAttacking = false;
    act.setHp(hp);
  }

  // --- bar, boxes, quests, count, countdown ---------------------------------

  refreshData(): void {
    const act = this.activity;
    const bar = this.get("m_imgSlider")?.getComponent(Sprite);
    if (act && bar) bar.fillRange = scoreFill(act.getScore(), act.activityCfg.points);
  }

  /** The five boxes from the activity's box states. */
  changeScore(): void {
    const act = this.activity;
    if (!act) return;
    for (const k of BOXES) {
      const state = act.getTaskProgress(k - 1);
      const red = this.get(`m_tfRed${k}`);
      if (red) red.active = state === TaskState.Completed;
      const gou = this.get(`m_tfGou${k}`);
      if (gou) gou.active = state === TaskState.Claimed;
      const box = this.get(`m_btnBox${k}`);
      if (box) set_grayscale(box.getComponentInChildren(Sprite), state !== TaskState.Completed);
    }
  }

  openBox(_button: unknown, k: number): void {
    const act = this.activity;
    const row = this.row;
    if (!act || !row) return;
    const reward = row[`reward${k}` as "reward1"];
    void home.ui().show(REWARD_SHOW_PANEL, {
      reward: reward.map((p) => ({ x: p.x, y: p.y })),
      status: act.getTaskProgress(k - 1) === TaskState.Completed,
      index: k,
    });
  }

  private onBoxClaimed(k: number): void {
    const act = this.activity;
    if (!act || !BOXES.includes(k as 1)) return;
    if (act.getTaskProgress(k - 1) !== TaskState.Completed) return;
    act.setTaskProgress(k - 1, TaskState.Claimed);
    this.changeScore();
  }

  refreshTasks(): void {
    const tasks = this.activity?.getTaskSystem()?.getAllTask();
    this.quests = tasks ? [...tasks.values()] : [];
    const list = this.get("m_list")?.getComponent(ListView);
    list?.setCount(this.quests.length, (n, i) => n.getComponent(ZhongKuiActivityItem)?.show(this.quests[i], this));
  }

  onQuestGo(): void {
    EventManager.Instance.emit(UIEventDefine.ZhongKui_CloseWnd);
  }

  onQuestClaim(taskId: number): void {
    this.activity?.getTaskSystem()?.claimTaskReward(taskId);
  }

  refreshCount(): void {
    this.setText(this.get("m_textFishCount"), apps.data?.bag.count(CONST.ITEM_ZKFISH) ?? 0);
  }

  private refreshAttack(): void {
    const btn = this.get("m_btnAttack");
    if (btn) set_grayscale(btn, !!this.activity?.isFinished());
  }

  readonly tickCountdown = (): void => {
    if (!this.closeTime) return;
    const now = apps.data?.runtime.gtime().realTs ?? Math.floor(host.clock.now() / 1000);
    this.setText(this.get("m_textCd"), countdownText(lang.act_remain_time, this.closeTime, now));
  };

  /** Debug builds only: S runs the activities' daily reset at once. */
  private onKey(e: EventKeyboard): void {
    if (e.keyCode !== KEY_S || !home.env().debug) return;
    apps.data?.activity?.daychanged();
  }
}

registerComponent("ActivityZhongKuiPanel", ActivityZhongKuiPanel);
