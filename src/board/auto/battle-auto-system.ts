// The auto-merge assistant on the HUD's button: a rewarded video buys playing time, spent only while
// it is switched on; while a run is in progress the board and the HUD refuse the player's touches.
import { Component } from "engine/core/component";
import { EventTarget } from "engine/core/event-target";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { type Tween, tween } from "engine/tween";
import { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import "src/framework/core/ext";
import { fmt, toTimeStr } from "src/framework/core/ext/format";
import { Async } from "src/framework/core/frame/async-component";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { autoMergeRun, type RunHost } from "./auto-merge-run";
import { readAutoTimes } from "./auto-times";
import { battleReach } from "./battle-reach";
import { logger } from "engine/core/logger";

const log = logger();

export const HUD_PATH = "UICanvas/panelLayer/game-panel";

/** Told on `BattleAutoSystem.events` whenever the bought time, the switch or the run changes. */
export const AUTO_MERGE_CHANGED = "auto-merge-changed";

export class BattleAutoSystem extends Component {
  private static _instance: BattleAutoSystem | null = null;
  /** Changes of any live assistant, for the HUD. */
  static readonly events = new EventTarget();

  _duration = 0;
  DURATION_SECOND = 600;
  _isStart = false;
  view: Node | null = null;
  tweenNode: Node | null = null;
  _adsGo: Node | null = null;
  _numLabel: Label | null = null;
  _adsCount = 0;
  _isExecute = false;
  _isRunning = false;
  waitInterval = 0.1;
  tweenTime = 0.1;
  rotationDuration = 2;
  _tweenRotate: Tween<Node> | null = null;
  _isRotating = false;
  /** First endless wave at which the button may be used. */
  firstWave = 5;
  private _videoShowing = false;

  /** The live assistant on the HUD's node, made there on first use; null without a HUD. */
  static get instance(): BattleAutoSystem | null {
    const live = BattleAutoSystem.live;
    if (live) return live;
    const hud = find(HUD_PATH);
    if (!hud) {
      log.error("BattleAutoSystem instance does not exist");
      return null;
    }
    return BattleAutoSystem.attach(hud);
  }

  /** The assistant on this HUD node: the live one when it sits there, else a new one (an old one left there is released). */
  static attach(hud: Node): BattleAutoSystem {
    const live = BattleAutoSystem.live;
    if (live && live.node === hud) return live;
    BattleAutoSystem._instance = null;
    const old = hud.getComponent(BattleAutoSystem) as BattleAutoSystem | null;
    if (old && old.isValid) {
      log.error("BattleAutoSystem 上次的没有及时销毁");
      old.onRelease();
    }
    const c = hud.addComponent(BattleAutoSystem) as BattleAutoSystem;
    const t = readAutoTimes(apps.cfg?.TBConst.autoComposeTimes, {
      tweenTime: c.tweenTime,
      waitInterval: c.waitInterval,
      duration: c.DURATION_SECOND,
      firstWave: c.firstWave,
    });
    c.tweenTime = t.tweenTime;
    c.waitInterval = t.waitInterval;
    c.DURATION_SECOND = t.duration;
    c.firstWave = t.firstWave;
    BattleAutoSystem._instance = c;
    return c;
  }

  /** The live assistant, never made here: for releasing and stopping one that may not exist. */
  static get live(): BattleAutoSystem | null {
    const live = BattleAutoSystem._instance;
    return live && live.isValid ? live : null;
  }

  /** A run is in progress: the board and the HUD refuse the player's touches. */
  static get isActive(): boolean {
    const live = BattleAutoSystem._instance;
    return !!live && live.isValid && live._isRunning;
  }

  /** Bought seconds left. */
  get remaining(): number {
    return Math.max(0, this._duration);
  }

  get isOn(): boolean {
    return this._isStart;
  }

  get hasTime(): boolean {
    return this._adsCount > 0;
  }

  onCreate(button: Node): void {
    this.view = button;
    this.tweenNode = button.getChildByName("ico_item_1");
    this._adsGo = button.getChildByName("ico_video");
    this._numLabel = (button.getChildByName("txt_num")?.getComponent(Label) as Label | null) ?? null;
    button.clickOn(this.onAutoBtnClick, this);
    this._duration = 0;
    this._isStart = false;
    this._isExecute = false;
    this._isRunning = false;
    this._adsCount = 0;
    this.onRefreshView();
  }

  /** Usable in endless mode from the table's wave on. */
  get usable(): boolean {
    const d = battleReach.data();
    return d.endlessMode && d.wave >= this.firstWave;
  }

  onAutoBtnClick(): void {
    if (!this.usable) {
      ui_helper.popText(fmt(lang.kume_outlimit2, this.firstWave));
      return;
    }
    if (this._adsCount === 0) {
      this._buyTime();
      return;
    }
    if (this._isStart) this.onPauseAuto();
    else this.onStartAuto();
  }

  private _buyTime(): void {
    const sdk = globalThis.sdk;
    if (!sdk) {
      log.error("[BattleAutoSystem] no platform facade");
      return;
    }
    if (this._videoShowing) return;
    this._videoShowing = true;
    sdk.showRewardedVideoAd({
      success: () => {
        this._videoShowing = false;
        if (!this.isValid) return;
        void sdk.log({
          eventType: "adv",
          eventValue: { action: "play", target: "adv", advId: "video_auto_battle", result: 1 },
        });
        this._adsCount = 1;
        this._duration = this.DURATION_SECOND;
        this.onRefreshView();
        this._changed();
      },
      fail: () => {
        this._videoShowing = false;
      },
    });
  }

  /** Ends the run in progress and switches off; the HUD passes false when a battle wave starts. */
  exitAutoCombine(showText = true): void {
    this._isRunning = false;
    this.onPauseAuto(showText);
  }

  onRelease(): void {
    this.view?.clickOff(this.onAutoBtnClick, this);
    this._duration = 0;
    this._isStart = false;
    this._isRunning = false;
    this._isExecute = false;
    this._stopSpin();
    if (BattleAutoSystem._instance === this) BattleAutoSystem._instance = null;
    this.destroy();
    this._changed();
  }

  onStartAuto(): void {
    ui_helper.popText(lang.combine_auto_open);
    this._isStart = true;
    this._isExecute = true;
    this._startSpin();
    this._changed();
  }

  onPauseAuto(showText = true): void {
    if (showText) ui_helper.popText(lang.combine_auto_end);
    this._isStart = false;
    this._stopSpin();
    this._changed();
  }

  /** The bought time is used up. */
  onStopAuto(): void {
    this._isStart = false;
    this._isExecute = false;
    this._isRunning = false;
    this._adsCount = 0;
    this._duration = 0;
    this.onRefreshView();
    this._stopSpin();
    this._changed();
  }

  onRefreshView(): void {
    if (this._adsGo?.isValid) this._adsGo.active = this._adsCount === 0;
    if (this._numLabel?.isValid) {
      this._numLabel.node.active = false;
      this._numLabel.string = toTimeStr(this.remaining, "mmss");
    }
  }

  update(dt: number): void {
    if (!this._isStart) return;
    if (this._duration <= 0) {
      this.onStopAuto();
      return;
    }
    if (this._isExecute) {
      this._isExecute = false;
      if (!this._isRunning) {
        this._isRunning = true;
        this._changed();
        void autoMergeRun(this._runHost());
      }
    }
    this._duration -= dt;
    if (this._numLabel?.isValid) this._numLabel.string = toTimeStr(this.remaining, "mmss");
  }

  onDestroy(): void {
    this._stopSpin();
    if (BattleAutoSystem._instance === this) BattleAutoSystem._instance = null;
  }

  private _runHost(): RunHost {
    const self = this;
    return {
      get tweenTime() {
        return self.tweenTime;
      },
      get waitInterval() {
        return self.waitInterval;
      },
      alive: () => self.isValid && self._isRunning,
      switchedOn: () => self._isStart,
      wait: (s) => Async.wait(s),
      waitUntil: (c, timeout) => Async.waitUntil(c, timeout),
      finish: () => self._finishRun(),
    };
  }

  /** The run ended by itself; a player who switched off has had the toast already. */
  private _finishRun(): void {
    if (!this._isRunning) return;
    this.exitAutoCombine(this._isStart);
  }

  private _startSpin(): void {
    const icon = this.tweenNode;
    if (!icon?.isValid || this._isRotating) return;
    this._isRotating = true;
    icon.angle = 0;
    this._tweenRotate = tween(icon)
      .to(this.rotationDuration, { angle: 360 })
      .set({ angle: 0 })
      .union()
      .repeatForever()
      .start();
  }

  private _stopSpin(): void {
    this._tweenRotate?.stop();
    this._tweenRotate = null;
    this._isRotating = false;
  }

  private _changed(): void {
    BattleAutoSystem.events.emit(AUTO_MERGE_CHANGED, this);
  }
}

declare global {
  // eslint-disable-next-line no-var
  var BattleAutoSystem: typeof import("./battle-auto-system").BattleAutoSystem;
}

registerComponent("BattleAutoSystem", BattleAutoSystem);

// The board's touch handlers ask the global whether a run is in progress.
globalThis.BattleAutoSystem = BattleAutoSystem;
