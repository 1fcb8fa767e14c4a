// The speed-up offer of a wave: a rewarded video for the raised speed in this game, until enough
// videos keep it for good. The battle stands still while it is open; the caller hears once
// whether a video was watched.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { RichText } from "engine/ui/text/rich-text";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { UIWindow } from "src/framework/ui/ui-window";
import type { AdButton } from "src/framework/ui/widgets/ad-button";
import { battle } from "../../context/battle-context";
import { RAISED_SPEED } from "../hud/battle-state";
import { firebase, logVideo, playerData } from "../hud/hud-services";

/** The offer names the speed the button really switches to. */
export const SPEEDUP_TEXT = "本局游戏<color=#bf4c0C>{0}</color>倍速";

export type SpeedupAnswer = (watched: boolean) => void;

export class GameSpeedupPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_ad", "txt_ad_count", "txt_speed"]);

  btn_ad: AdButton | null = null;
  txt_ad_count: Label | null = null;
  txt_speed: RichText | null = null;
  private _callback: SpeedupAnswer | null = null;
  private _watched = false;

  override onInit(): void {
    super.onInit();
    if (this.txt_speed) this.txt_speed.string = fmt(i18n.gettext(SPEEDUP_TEXT) || SPEEDUP_TEXT, RAISED_SPEED);
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this._callback = typeof data === "function" ? (data as SpeedupAnswer) : null;
    this._watched = false;
    const count = playerData()?.battle.speedupCount ?? 0;
    if (this.txt_ad_count) this.txt_ad_count.string = `${count}/${CONST.AD_COUNT_FOR_SPEED_UP_FOREVER}`;
  }

  override onShown(): void {
    battle.world.pause();
    super.onShown();
    if (this.btn_ad) this.btn_ad.onSuccess = () => this.onVideo();
  }

  onVideo(): void {
    firebase("video_speedx2", "egg_speedx2");
    logVideo("video_10");
    this._watched = true;
    const record = playerData()?.battle;
    if (record) record.speedupCount += 1;
    this.close();
  }

  override close(): void {
    battle.world.resume();
    const answer = this._callback;
    this._callback = null;
    answer?.(this._watched);
    this.btn_ad?.onCompleted();
    super.close();
  }
}

registerComponent("GameSpeedupPanel", GameSpeedupPanel);
