// The settings window: account, game clock, version, the two sound switches and the redeem box.
import { host } from "engine/host";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { EditBox } from "engine/ui/widgets/edit-box";
import type { Label } from "engine/ui/text/label";
import { Toggle } from "engine/ui/widgets/toggle";
import { localStorageExt } from "src/framework/core/local-storage-ext";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "src/meta/home/home-services";
import { requestFeedSubscribe } from "./feed-subscribe";
import { accountLine, clockText, versionLine } from "./profile-lines";
import { redeem } from "./redeem";

/**
 * Does for settings what the player card does for its own page, through the same line builders and
 * the same redeem function. Filling happens in refresh, and input is bound in onShown and released
 * in onHidden.
 */
export class SettingPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "txt_uid",
    "txt_time",
    "txt_version",
    "tog_sfx",
    "tog_bgm",
    "inp_cdk",
    "btn_cdk",
  ]);

  txt_uid: Label | null = null;
  txt_time: Label | null = null;
  txt_version: Label | null = null;
  tog_sfx: Toggle | null = null;
  tog_bgm: Toggle | null = null;
  inp_cdk: EditBox | null = null;
  btn_cdk: Node | null = null;

  override onLoad(): void {
    super.onLoad?.();
    requestFeedSubscribe();
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    const env = home.env();
    const dm = home.data();
    // The uid passed here is only the fallback: accountLine prefers the login answer's uid.
    // Because ?? skips only null and undefined, an empty uid_s is kept and does not give way to
    // the record's uid.
    if (this.txt_uid) this.txt_uid.string = accountLine(env, dm?.uid_s ?? dm?.user.data.uid);
    if (this.txt_version) this.txt_version.string = versionLine(env);
    // Set silently, so that showing the saved state is not taken for a tap and stored again.
    this.tog_sfx?.setIsCheckedWithoutNotify(!!dm?.setting.sfxEnabled);
    this.tog_bgm?.setIsCheckedWithoutNotify(!!dm?.setting.bgmEnabled);
    // Fills the clock straight away instead of leaving it to the next update.
    this.update();
  }

  override onShown(): void {
    super.onShown();
    if (localStorageExt.getString("dev_mode")) home.toast(lang.dev_mode_open);
    this.tog_sfx?.node.on(Toggle.EventType.TOGGLE, this.onSfx, this);
    this.tog_bgm?.node.on(Toggle.EventType.TOGGLE, this.onBgm, this);
    if (this.btn_cdk) bindClick(this.btn_cdk, this.onRedeem, this);
  }

  override onHidden(): void {
    // Must name the same event, method and target as onShown, or the listener stays on and a
    // second showing would add to it.
    this.tog_sfx?.node.off(Toggle.EventType.TOGGLE, this.onSfx, this);
    this.tog_bgm?.node.off(Toggle.EventType.TOGGLE, this.onBgm, this);
    if (this.btn_cdk) unbindClicks(this.btn_cdk);
    super.onHidden();
  }

  update(): void {
    if (this.txt_time)
      this.txt_time.string = clockText(home.data()?.runtime.gtime().date ?? new Date(host.clock.now()));
  }

  /**
   * Only stores the choice, unlike the player card, which also plays a sound on switching on.
   * Without player data the tap changes nothing saved.
   */
  private onSfx(t: Toggle): void {
    const s = home.data()?.setting;
    if (s) s.sfxEnabled = t.isChecked;
  }

  private onBgm(t: Toggle): void {
    const s = home.data()?.setting;
    if (s) s.bgmEnabled = t.isChecked;
  }

  private onRedeem(): void {
    // The box is read at the tap; a missing box counts as empty input.
    redeem(this.inp_cdk?.string ?? "");
  }
}

registerComponent("SettingPanel", SettingPanel);
