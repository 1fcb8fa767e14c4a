// The chapter selector: browse chapters, choose Normal or Elite, see passes and locks, and walk
// the hero to the play spot before the stage's game scene loads (the endless entry walks alike).
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Skeleton } from "engine/anim/skeleton";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import type { Toggle } from "engine/ui/widgets/toggle";
import type { Prefab } from "engine/assets/tree-assets";
import { instantiate } from "engine/assets/instantiate";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { bindClick } from "src/framework/ui/ui-input";
import { res } from "src/framework/core/resources/res-manager";
import { WeaponBase } from "src/board/items/weapon-base";
import { ADRESS } from "src/board/items/weapon-type";
import { CharacterCtrl } from "./character-ctrl";
import { openEntry } from "./entry-open";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home, sceneRunner } from "./home-services";
import type { StageBgCtrl } from "./stage-bg-ctrl";
import { ELITE, NORMAL, furthestChapter, isLocked, openingChapter, sceneOf, stageRecord, type StageRecord } from "./stage-rules";
import { logger } from "engine/core/logger";

const log = logger("StageCtrl");

const MONSTER_TIP_PANEL = "ui/monster-tip-panel";
const DETAIL_PANEL = "ui/main-pop-detail-panel";
/** How near (in units) the hero must come to the play spot before the scene loads early. */
const PLAY_SPOT_REACH = 50;

/**
 * One pair of chapter and difficulty drives the selector. Arrows and toggles ask refresh_stage for
 * a new pair; it alone stores the pair and then redraws the name, marks, buttons and scenery from
 * it. The play button passes the same pair to onEnterBattle, which also serves the ENTER_BATTLE
 * event for entries started elsewhere.
 */
export class StageCtrl extends Component {
  static override properties = propertyList(Component, [
    "stageBgCtrl", "m_name", "btn_stage_l", "btn_stage_r", "btn_diffic_0", "btn_diffic_1", "m_isPass",
    "skin_tent", "btn_gou_huo", "btn_play", "m_play_item", "btn_play_lock", "m_play_pos", "btnTip",
  ]);

  stageBgCtrl: StageBgCtrl | null = null;
  m_name: Label | null = null;
  btn_stage_l: Node | null = null;
  btn_stage_r: Node | null = null;
  btn_diffic_0: Toggle | null = null;
  btn_diffic_1: Toggle | null = null;
  /**
   * Indexed by difficulty: 0 holds the Normal mark, 1 the Elite mark.
   */
  m_isPass: Node[] = [];
  skin_tent: Node | null = null;
  btn_gou_huo: Node | null = null;
  btn_play: Node | null = null;
  m_play_item: Node | null = null;
  btn_play_lock: Node | null = null;
  m_play_pos: Node | null = null;
  btnTip: Node | null = null;

  /** Seconds the hero may walk before the scene loads anyway. */
  Max_Swicth_Time = 5;
  character: CharacterCtrl | null = null;
  private _fire: Skeleton | null = null;
  /**
   * Stays -1 until the first successful refresh_stage.
   */
  private _show_stageId = -1;
  private _show_diffic = NORMAL;
  /**
   * The prefab of the tent on show. One reference is held on it, given back when another tent
   * replaces it or the component is destroyed.
   */
  private _tent: Prefab | null = null;
  /** Holds the carried item's pictures. */
  private _carried: Prefab | null = null;

  get show_stageId(): number {
    return this._show_stageId;
  }
  get show_diffic(): number {
    return this._show_diffic;
  }

  onLoad(): void {
    apps.events.on(E.COLLECTION_ADD, this.refreshFire, this);
    apps.events.on(E.SKIN_SELECTED2, this.refreshTent, this);
    apps.events.on(E.ENTER_BATTLE, this.onEnterBattle, this);
    this.bind(this.btn_stage_l, () => this.move_stage(-1));
    this.bind(this.btn_stage_r, () => this.move_stage(1));
    this.bind(this.btn_gou_huo, () => void openEntry(DETAIL_PANEL, { spriteFrame: null, itemId: CONST.ITEM_FIRE }));
    this.btn_diffic_0?.node.on("toggle", () => this.onDiffic(NORMAL), this);
    this.btn_diffic_1?.node.on("toggle", () => this.onDiffic(ELITE), this);
    this.bind(this.btn_play, () => this.onEnterBattle({ id: this._show_stageId, mode: this._show_diffic }));
    // A tap on the locked button has no action of its own.
    this.bind(this.btn_play_lock, () => {});
    this.bind(this.btnTip, () => void openEntry(MONSTER_TIP_PANEL, this._show_stageId));
    this.character = this.node.getComponentInChildren(CharacterCtrl);
    this._fire = this.btn_gou_huo?.getChildByPath("stage_gou_huo/sp")?.getComponent(Skeleton) ?? null;
    for (const mark of this.m_isPass) {
      const sprite = mark.getComponent(Sprite);
      if (sprite) LangSprite.getOrAddComponent(sprite, "main_tag_1");
    }
  }

  /**
   * Drops the app-wide listeners, which would otherwise keep calling a destroyed component, and
   * gives back the two prefab references.
   */
  onDestroy(): void {
    apps.events.targetOff(this);
    this._tent?.decRef();
    this._tent = null;
    this._carried?.decRef();
    this._carried = null;
  }

  async start(): Promise<void> {
    const dm = home.data();
    const cfg = home.cfg();
    if (!dm || !cfg) return;
    // A highest Normal win of 4 gives 5 if the table has that row; after the last chapter it stays
    // at the win itself.
    const furthest = furthestChapter(dm.battle.stage, (id) => !!cfg.TBStage.get(id));
    const passNew = dm.battle.battle_end_passNew;
    // Cleared as soon as it is read, so a later opening falls back to the chapter last played.
    dm.battle.battle_end_passNew = false;
    const first = openingChapter(passNew, apps.sharedData.stage, furthest);
    // The item, fire and tent load on their own and are not awaited, so a slow picture does not
    // delay the first chapter.
    void this.showCarriedItem();
    this.refreshFire();
    void this.refreshTent();
    await this.refresh_stage(first.id, first.mode, true);
  }

  /**
   * Shows a chapter and difficulty. An id without a table row toasts and changes nothing, which is
   * how browsing stops at both ends. Locks are not checked here: a locked chapter can be viewed,
   * and only its play button differs.
   */
  async refresh_stage(id: number, diffic: number, instant: boolean): Promise<void> {
    const dm = home.data();
    if (!dm || !home.cfg()?.TBStage.get(id)) {
      home.toast(lang.stage_max);
      return;
    }
    // The pair is stored before anything is redrawn, because btnPlay_refresh reads it. It must
    // also precede the toggle change below, so that a toggle event for this difficulty finds it
    // already current in onDiffic.
    this._show_stageId = id;
    this._show_diffic = diffic;
    this.btnPlay_refresh();
    if (this.m_isPass[0]) this.m_isPass[0].active = dm.battle.isPass(id, NORMAL);
    if (this.m_isPass[1]) this.m_isPass[1].active = dm.battle.isPass(id, ELITE);
    const toggle = diffic === ELITE ? this.btn_diffic_1 : this.btn_diffic_0;
    if (toggle && !toggle.isChecked) toggle.isChecked = true;
    if (this.m_name) this.m_name.string = fmt(lang.stage_name_fmt, id);
    await this.stageBgCtrl?.refresh_stage(id, diffic, instant);
  }

  /**
   * Shows exactly one of play and lock for the stored pair, provided both nodes exist.
   */
  btnPlay_refresh(): void {
    const dm = home.data();
    if (!dm) return;
    const locked = isLocked(dm.battle, this._show_stageId, this._show_diffic, !!home.env().test2);
    if (this.btn_play) this.btn_play.active = !locked;
    if (!this.btn_play_lock) return;
    this.btn_play_lock.active = locked;
    const label = this.btn_play_lock.getChildByName("Label")?.getComponent(Label);
    // The text names the missing win: Normal of the same chapter for Elite, the previous chapter
    // for Normal.
    if (label) label.string = this._show_diffic === ELITE ? lang.stage_lock_normal : lang.stage_lock_prev;
  }

  /**
   * Keeps the difficulty while browsing and leaves the range check to refresh_stage.
   */
  move_stage(delta: number): void {
    void this.refresh_stage(this._show_stageId + delta, this._show_diffic, false);
  }

  private onDiffic(diffic: number): void {
    apps.audio?.playSfx("audio/click");
    if (diffic !== this._show_diffic) void this.refresh_stage(this._show_stageId, diffic, false);
  }

  /** The walk into a stage and the hand-over to its game scene. */
  async onEnterBattle(request: Partial<StageRecord>): Promise<void> {
    apps.events.emit(E.UI_ENTER_BATTLEING);
    // Hidden for the walk, so play cannot be tapped twice and the arrows cannot change the chapter
    // under way.
    for (const n of [this.btn_play, this.btn_play_lock, this.btn_stage_l, this.btn_stage_r]) if (n) n.active = false;
    const spot = this.m_play_pos?.worldPosition;
    if (spot) this.character?.hero_move_to(spot);
    // Fills what the request omits: an id of 9001 alone becomes mode 0 with readArc false, and its
    // scene is game9001.
    const stage = stageRecord(request);
    // Starts loading while the hero walks, so the walk covers part of the load.
    sceneRunner.preload(sceneOf(stage.id));
    void home.sdk()?.log?.({ eventType: "battle", eventValue: { action: "enter", target: "level", levelId: stage.id, model: stage.mode } });
    const started = apps.timer?.time ?? 0;
    const host = this.character?.node;
    // Ends at whichever comes first: the time limit, a missing hero or spot, or arrival. Offsets
    // of 30 and 39 are about 49.2 units apart and count as arrived; 30 and 40 give exactly 50 and
    // do not.
    await home.waiter()?.WaitUntil(() => {
      const passed = (apps.timer?.time ?? 0) - started;
      if (passed > this.Max_Swicth_Time || !host?.isValid || !spot) return true;
      const p = host.worldPosition;
      return Math.hypot(p.x - spot.x, p.y - spot.y) < PLAY_SPOT_REACH;
    }, this, 0.1);
    // Written before the scene runs, since this shared record is how the stage is handed over.
    apps.sharedData.stage = stage;
    if (!(await sceneRunner.run(sceneOf(stage.id)))) {
      log.error("no game scene for stage", stage.id);
      home.toast(lang.stage_not_open);
    }
  }

  /** The item the reward reel kept for the next game, in its board picture of that level. */
  private async showCarriedItem(): Promise<void> {
    // Hidden first, so each early return below leaves the button without an item.
    if (this.m_play_item) this.m_play_item.active = false;
    const kept = home.data()?.battleInner.data;
    const address = kept && kept.weaponType > 0 ? ADRESS[kept.weaponType] : undefined;
    if (!kept || !address) return;
    const prefab = (await res.load(address)) as Prefab | null;
    // The panel may have been destroyed during the load, so component and node are checked again
    // before use.
    if (!prefab || !this.isValid || !this.m_play_item?.isValid) return;
    // The new reference is taken before the old one is released, so reloading the same prefab
    // cannot drop its count to zero in between.
    prefab.addRef();
    this._carried?.decRef();
    this._carried = prefab;
    // The pictures are reached through the prefab's WeaponBase component, so a temporary instance
    // is made, asked for one frame and destroyed.
    const probe = instantiate(prefab) as Node;
    // Levels count from 1 and pictures from 0: level 5 asks for index 4.
    const frame = probe.getComponent(WeaponBase)?.getIconByLv(kept.weaponLv - 1) ?? null;
    probe.destroy();
    const icon = this.m_play_item.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = frame;
    this.m_play_item.active = true;
  }

  private refreshFire(): void {
    const owned = !!home.data()?.colle.has_fire();
    this._fire?.setAnimation(0, owned ? "animation" : "animation2", true);
  }

  /**
   * Replaces the tent with the selected skin's prefab, at start and on each SKIN_SELECTED2 event.
   * The old tent stays in place until the new prefab has loaded.
   */
  private async refreshTent(): Promise<void> {
    const id = home.data()?.skin.data.selected2;
    const row = id === undefined ? undefined : home.cfg()?.TBSkin.get(id);
    if (!row) {
      log.warn("no tent skin", id);
      return;
    }
    const prefab = (await res.load(`character/${row.model}`)) as Prefab | null;
    if (!prefab || !this.isValid || !this.skin_tent?.isValid) return;
    prefab.addRef();
    this._tent?.decRef();
    this._tent = prefab;
    // Copied because removeAllChildren empties the list, and the detached nodes still have to be
    // destroyed.
    const old = [...this.skin_tent.children];
    this.skin_tent.removeAllChildren();
    for (const n of old) n.destroy();
    this.skin_tent.addChild(instantiate(prefab) as Node);
  }

  /**
   * Lets a prefab leave a button out: a null node is skipped.
   */
  private bind(node: Node | null, fn: () => void): void {
    if (node) bindClick(node, fn, this);
  }
}

registerComponent("StageCtrl", StageCtrl);
