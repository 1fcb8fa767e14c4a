// The card battle's screen: hosts the card board and the boss duel, their props, heal-all, help and
// pause, the buff badges and the door's red warning, and the kill-count reward track.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Tween, tween } from "engine/tween";
import { ListView } from "engine/ui/scroll/list-view";
import { RichText } from "engine/ui/text/rich-text";
import { UIOpacity } from "engine/ui/ui-opacity";
import type { Label } from "engine/ui/text/label";
import { ATTR } from "src/battle/shared/attr";
import { apps } from "src/framework/app/apps";
import { lang } from "src/framework/i18n/lang";
import { UIComponent } from "src/framework/ui/ui-component";
import { ui_helper } from "src/framework/ui/ui-helper";
import { YBuffSystem } from "../buffs/y-buff-system";
import { CardSystem } from "../board/card-system";
import { YBattleSystem } from "../duel/y-battle-system";
import { YEvent, YFlowState, YRoleState } from "../duel/y-event";
import { DEFEAT_PANEL } from "../duel/y-flow-states";
import { uiManager, type KemuHost } from "../kemu-host";
import { KEMU_TEXTS } from "../kemu-texts";
import { PictureMap } from "../../picture-map";
import { killTitle } from "./kill-title";
import { PROPS, propMarks, type PropName } from "./kemu-props";
import { YItemReward } from "./y-item-reward";

export const KEMU_PANEL = "ui/kemu-panel";
const ADS_PANEL = "ui/kemu-ads-panel";
const PAUSE_PANEL = "ui/kemu-pause-panel";
const TIP_PANEL = "ui/kemu-tip-panel";
const HOME_PANEL = "ui/main-panel";

/**
 * Owns the running time of three shared systems: initView hands each one this screen as its host,
 * and closeView releases them and clears the fields. The other methods reach the systems through
 * "?.", because the fields are null before opening and after closing.
 */
export class KemuGameUI extends UIComponent implements KemuHost {
  static override properties = propertyList(UIComponent, ["mainIcos", "bgIcos"]);

  mainIcos: (SpriteFrame | null)[] = [];
  bgIcos: (SpriteFrame | null)[] = [];
  cardSystem: CardSystem | null = null;
  battleSystem: YBattleSystem | null = null;
  buffSystem: YBuffSystem | null = null;
  textCd: Label | null = null;
  /** A rewarded video is on screen: further video taps wait for its answer. */
  busy = false;
  /**
   * Finds a picture by name for getSpriteFrame; it is built from mainIcos alone, as the first step
   * of initView.
   */
  private readonly pictures = new PictureMap();
  private redOn = false;
  /** Seconds of fighting since the duel started, paused time left out; below 0 before the start. */
  private elapsed = -1;

  override initView(): void {
    this.pictures.build(this.mainIcos);
    this.textCd = this.labelOf("m_textCd");
    this.onRegisterEventSimple(this.get("m_btnUndo"), () => this.useProp("undo"));
    this.onRegisterEventSimple(this.get("m_btnRemove"), () => this.useProp("remove"));
    this.onRegisterEventSimple(this.get("m_btnRefresh"), () => this.useProp("refresh"));
    this.onRegisterEventSimple(this.get("m_btnExit"), this.onPause);
    this.onRegisterEventSimple(this.get("m_btnTip"), this.onTip);
    this.onRegisterEventSimple(this.get("m_btnHealAll"), this.onHealAll);
    apps.events.on(YEvent.RefreshList, this.refreshList, this);
    apps.events.on(YEvent.GetReward, this.getReward, this);
    apps.events.on(YEvent.RefreshKillCount, this.refreshKillCount, this);
    apps.events.on(YEvent.RefreshDaily, this.refreshDaily, this);

    // All three fields are filled before the first init call, so a system that reaches for a
    // sibling through its host finds it there.
    this.cardSystem = CardSystem.instance;
    this.battleSystem = YBattleSystem.instance;
    this.buffSystem = YBuffSystem.instance;
    // Set before the board's init, so the handler is in place for whatever the board does while it
    // is set up.
    this.cardSystem.attackEvent = (id, data) => this._roleAttack(id, data);
    this.cardSystem.init(this);
    this.battleSystem.init(this);
    this.buffSystem.init(this);

    this.refreshList();
    this.hideDoorBuff();
    this.hideDoorJiaoDaiBuff();
    this.hideRoleBuff();
    this.hideRoleLYQBuff();
    this.setGameMask(false);
    this.refreshBtnsView();
    this.refreshKillCount();
    this.onRefreshHealAllView();
    this.showRedWarnning(false);
    // Comes last: the badges, mask, marks and warning are back at their resting look before the
    // duel's first state runs and may change them.
    void this.battleSystem.changeState(YFlowState.ENTER);
  }

  override closeView(): void {
    this.cardSystem?.onRelease();
    this.battleSystem?.onRelease();
    this.buffSystem?.onRelease();
    this.cardSystem = null;
    this.battleSystem = null;
    this.buffSystem = null;
    // Drops the four listeners registered in initView, which were bound to this screen as their
    // target.
    apps.events.targetOff(this);
    const red = this.get("m_tfRedBg");
    // The warning's pulse repeats without end, so it is stopped here; it runs on the opacity
    // component, or the node if there is none.
    if (red) Tween.stopAllByTarget(red.getComponent(UIOpacity) ?? red);
  }

  /** Bullets and buff clocks run every frame, also while the duel is paused. */
  update(dt: number): void {
    this.battleSystem?.update(dt);
    this.buffSystem?.update(dt);
    // Runs after the duel's update, so a state change or pause made in this frame already holds
    // for the clock.
    this.tickClock(dt);
  }

  /** The duel's clock counts the fight: from the boss's arrival, not under a pause, not once it ended. */
  private tickClock(dt: number): void {
    const state = this.battleSystem?.getCurrStateObj();
    if (this.elapsed < 0 || !state || state.isPaused || this.battleSystem?.getCurrState() !== YFlowState.RoleAndMonster)
      return;
    // The label is rewritten only when the whole second changes: 59.99 plus 0.02 gives 60.01, the
    // floor goes from 59 to 60 and "1:00" is drawn.
    const shown = Math.floor(this.elapsed);
    this.elapsed += dt;
    if (Math.floor(this.elapsed) !== shown) this.showClock();
  }

  private showClock(): void {
    // 75.8 seconds become 75 and read "1:15". Minutes are not folded into hours, so 3605 reads
    // "60:05". The lower bound of 0 covers the -1 held before the start.
    const s = Math.floor(Math.max(0, this.elapsed));
    if (this.textCd) this.textCd.string = `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
  }

  private labelOf(name: string): Label | null {
    // The component is looked up by its name as a string, since Label is imported here as a type
    // and has no value at run time. A missing node or component gives null.
    return (this.get(name)?.getComponent("Label") as Label | null) ?? null;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.pictures.get(name);
  }

  /**
   * The test for the player's turn, used by useProp before anything is spent. It needs a boss on
   * the field that is in Idle or RPGAttack; heal-all does not ask it.
   */
  canRoleClick(): boolean {
    const duel = this.battleSystem;
    if (!duel || duel.getCurrState() !== YFlowState.RoleAndMonster || !duel.role) return false;
    const s = duel.getRoleCurrState();
    return s === YRoleState.Idle || s === YRoleState.RPGAttack;
  }

  /**
   * Whatever follows a pause has to lead back to onResume, or the duel stands still: playVideo
   * does so in both answers, the offer when refused, help when closed, and the pause window
   * through onBack.
   */
  onPauseGame(): void {
    this.battleSystem?.onPause();
  }

  onResume(): void {
    this.battleSystem?.onResume();
  }

  _roleAttack(id: number, data: Node | number): void {
    // The board reports an attack through attackEvent, and it becomes a buff here; data is passed
    // on as it came, a node or a number.
    this.buffSystem?.createBuff(id, data);
  }

  _removeCards(): void {
    // The revive's way to clear tray cards. It goes straight to the board and so leaves the remove
    // prop's count alone.
    this.cardSystem?.removeCards();
  }

  setGameMask(on: boolean): void {
    const m = this.get("m_tfGameBg");
    if (m) m.active = on;
  }

  // --- props -------------------------------------------------------------

  /** A prop: refused outside the turn; a free use acts; with none, a video offer; else the limit toast. */
  useProp(name: PropName): void {
    const model = this.battleSystem?.battleModel;
    const board = this.cardSystem;
    if (!model || !board) return;
    // Checked ahead of the counters, so a tap outside the turn neither spends a use nor opens an
    // offer.
    if (!this.canRoleClick()) {
      ui_helper.popText(lang.kume_not_player_op);
      return;
    }
    const p = PROPS[name];
    if (model[p.free] > 0) {
      // The board acts first and reports whether it could; the use is taken off afterwards.
      const acted =
        name === "refresh" ? board.refreshCards() : name === "remove" ? board.removeCards() : board.undoCard();
      // Nothing to act on: refused, and the use is kept.
      if (!acted) {
        ui_helper.popText(KEMU_TEXTS.nothing_to_act);
        return;
      }
      // Refresh and remove go down by one, such as 2 to 1, while undo is set to 0 outright.
      model[p.free] = name === "undo" ? 0 : model[p.free] - 1;
      this.refreshBtnsView();
      return;
    }
    if (model[p.videos] > 0) {
      // Paused before the offer opens. Refusing resumes directly; accepting runs cb, and the
      // resume then comes from playVideo's answer.
      this.onPauseGame();
      void uiManager().show(ADS_PANEL, { type: p.type, cb: () => this.propVideo(name), ui: this });
      return;
    }
    ui_helper.popText(lang.kume_outlimit);
  }

  /** The offer's accept: a watched video adds one use and takes one allowance. */
  propVideo(name: PropName): void {
    const p = PROPS[name];
    this.playVideo(p.advId, () => {
      // Read again when the video answers, because the screen may have closed meanwhile; then
      // battleSystem is null and nothing is granted.
      const model = this.battleSystem?.battleModel;
      if (!model) return;
      sdk.firbaseEvent(p.event);
      // From 0 uses and 3 videos left this gives 1 and 2, and the mark changes from the video sign
      // to a badge reading 1. The prop itself is not used.
      model[p.free] += 1;
      model[p.videos] -= 1;
      this.refreshBtnsView();
    });
  }

  /** A rewarded video: the duel stays paused until it answers; only a success grants. */
  private playVideo(advId: string, granted: () => void): void {
    // A second request is dropped whole: neither its grant nor a resume is run for it, as the
    // first video's answer will resume the duel.
    if (this.busy) return;
    this.busy = true;
    sdk.showRewardedVideoAd({
      success: () => {
        this.busy = false;
        void sdk.log({ eventType: "adv", eventValue: { action: "play", target: "adv", advId, result: 1 } } as never);
        // The grant runs before the resume, so counters and marks are up to date when the fight
        // goes on.
        granted();
        this.onResume();
      },
      fail: () => {
        this.busy = false;
        this.onResume();
      },
    });
  }

  refreshBtnsView(): void {
    const model = this.battleSystem?.battleModel;
    if (!model) return;
    // Node names are put together from the row's node part, so "Undo" leads to m_tfUndoAds,
    // m_tfUndoAdsCount and m_textUndoCount. With neither uses nor videos left, both marks are
    // hidden.
    for (const p of Object.values(PROPS)) {
      const marks = propMarks(model, p);
      const video = this.get(`m_tf${p.node}Ads`);
      const badge = this.get(`m_tf${p.node}AdsCount`);
      if (video) video.active = marks.video;
      if (badge) badge.active = marks.badge;
      this.setText(this.get(`m_text${p.node}Count`), marks.count);
    }
  }

  // --- heal-all, help, pause ----------------------------------------------

  onRefreshHealAllView(): void {
    const btn = this.get("m_btnHealAll");
    const model = this.battleSystem?.battleModel;
    const door = this.battleSystem?.door;
    // Shown while a heal is left and the door itself asks for it; without a model or a door the
    // button is hidden.
    if (btn) btn.active = !!model && !!door && model.healAllCount > 0 && door.isShowHealBtn();
  }

  onHealAll(): void {
    this.onPauseGame();
    this.playVideo("video_kemo_healAll", () => {
      const model = this.battleSystem?.battleModel;
      const door = this.battleSystem?.door;
      if (!model || !door) return;
      sdk.firbaseEvent("video_sub1_recover");
      // The count drops and the button is redrawn before the heal starts, so the spent offer is
      // gone while the door is still filling.
      model.healAllCount -= 1;
      this.onRefreshHealAllView();
      // Adds just what is missing: a door at 60 of 200 gets 140. The call is not awaited, so the
      // duel resumes without waiting for it.
      void door.addHp(door.attrs.get(ATTR.hp_max) - door.attrs.get(ATTR.hp));
    });
  }

  onPause(): void {
    this.onPauseGame();
    void uiManager().show(PAUSE_PANEL, { onBack: () => this.onResume(), onClose: () => void this.onExitUI() });
  }

  onTip(): void {
    this.onPauseGame();
    // The screen itself is the panel's data; the panel calls onResume on it when it closes.
    void uiManager().show(TIP_PANEL, this);
  }

  async openDefeat(): Promise<void> {
    // The panel receives the way out as a plain function and calls it after closing itself.
    await uiManager().show(DEFEAT_PANEL, () => void this.onExitUI());
  }

  async onExitUI(): Promise<void> {
    // Taken before close, because closeView clears battleSystem. It is also passed to getRewards,
    // whose default would find nothing by then.
    const model = this.battleSystem?.battleModel ?? null;
    this.close();
    // Awaited, so the reward pop-ups come once the home panel is up.
    await uiManager().show(HOME_PANEL);
    // A visit whose deal failed pays nothing.
    if (model && !model.dealFailed) this.getRewards(model);
  }

  // --- red warning ---------------------------------------------------------

  showRedWarnning(on: boolean): void {
    const red = this.get("m_tfRedBg");
    if (!red) return;
    const op = (red.getComponent(UIOpacity) as UIOpacity | null) ?? (red.addComponent(UIOpacity) as UIOpacity);
    // An earlier pulse is stopped before the opacity is reset; otherwise a second call would leave
    // two loops pulling at the same value.
    Tween.stopAllByTarget(op);
    op.opacity = 255;
    this.redOn = on;
    red.active = on;
    if (!on) return;
    const e = { easing: "sineInOut" as const };
    // One round lasts 2 seconds: a deep dip to 80, a short rest, a shallower dip to 120 and
    // another rest. The steps are joined so that the whole round repeats, not just its last step.
    tween(op)
      .to(0.4, { opacity: 80 }, e)
      .to(0.4, { opacity: 255 }, e)
      .delay(0.2)
      .to(0.4, { opacity: 120 }, e)
      .to(0.4, { opacity: 255 }, e)
      .delay(0.2)
      .union()
      .repeatForever()
      .start();
  }

  get redWarning(): boolean {
    return this.redOn;
  }

  /** A duel starts: its clock from 0:00. */
  refreshWaveCount(): void {
    // Moving from -1 to 0 is also what lets tickClock start counting.
    this.elapsed = 0;
    this.showClock();
  }

  // --- buff badges -----------------------------------------------------------

  private badge(node: string, text: string, n: number): void {
    // A count of 0 hides the badge and leaves its old text, which is why the hide methods simply
    // pass 0.
    const b = this.get(node);
    if (b) b.active = n > 0;
    if (n > 0) this.setText(this.get(text), n);
  }

  showDoorBuff(n = 1): void {
    this.badge("m_tfDun", "m_textDun", n);
  }
  hideDoorBuff(): void {
    this.badge("m_tfDun", "m_textDun", 0);
  }
  showDoorJiaoDaiBuff(n = 1): void {
    this.badge("m_tfJiaodai", "m_textJiaodai", n);
  }
  hideDoorJiaoDaiBuff(): void {
    this.badge("m_tfJiaodai", "m_textJiaodai", 0);
  }
  showRoleBuff(n = 1): void {
    this.badge("m_tfBingdong", "m_textBingdong", n);
  }
  hideRoleBuff(): void {
    this.badge("m_tfBingdong", "m_textBingdong", 0);
  }
  showRoleLYQBuff(n = 1): void {
    this.badge("m_tfLuYouQi", "m_textLuYouQi", n);
  }
  hideRoleLYQBuff(): void {
    this.badge("m_tfLuYouQi", "m_textLuYouQi", 0);
  }
  showBingxiangTime(t: number): void {
    // Rounded down, so 2.9 seconds left reads "2s".
    this.setText(this.get("m_textBingdongTime"), `${Math.floor(t)}s`);
  }
  showLuyouqiTime(t: number): void {
    this.setText(this.get("m_textLuYouQiTime"), `${Math.floor(t)}s`);
  }

  // --- kill-count track ------------------------------------------------------

  refreshList(): void {
    const model = this.battleSystem?.battleModel;
    const list = this.get("m_listReward")?.getComponent(ListView);
    if (!model || !list) return;
    const rows = model.rewardData;
    // Rows receive the list length and the kill count besides their own data, so a new kill count
    // needs the list drawn again.
    list.setCount(rows.length, (node, i) =>
      node.getComponent(YItemReward)?.onInitData(i, rows[i], rows.length, model.killCount),
    );
  }

  getReward(index: number): void {
    this.battleSystem?.battleModel?.getReward(index);
  }

  getRewards(model = this.battleSystem?.battleModel ?? null): void {
    if (!model) return;
    // Tries every row and leaves the choice to the model: with 10 kills the first two rows pay and
    // the others give nothing.
    model.rewardData.forEach((_, i) => model.getReward(i));
  }

  refreshKillCount(): void {
    const t = this.get("m_textTitle")?.getComponent(RichText);
    const k = this.battleSystem?.battleModel?.killCount ?? 0;
    if (t) t.string = killTitle(lang.kume_kill_num, k);
  }

  refreshDaily(): void {
    // The reward data is renewed first, since refreshList draws from it.
    this.battleSystem?.battleModel?.refreshRewardData();
    this.refreshList();
  }
}

registerComponent("kemu_panel", KemuGameUI);
