// Asks whether to continue the saved endless run or start a new one; closing it any other way
// answers nothing and keeps the save.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { playerData } from "../hud/hud-services";

/**
 * Called with true to continue the saved run and false to start a new one. It is not called when
 * the window closes without either button.
 */
export type ReadArchiveAnswer = (resume: boolean) => void;

export class EndlessReadArchivePanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_play_archive", "btn_play_new", "txt_wave"]);

  btn_play_archive: Node | null = null;
  btn_play_new: Node | null = null;
  txt_wave: Label | null = null;
  private _callback: ReadArchiveAnswer | null = null;
  private _waveTemplate: string | null = null;

  override refresh(data?: unknown): void {
    super.refresh(data);
    // Data that is not a function leaves no callback, and the buttons then only close the window.
    this._callback = typeof data === "function" ? (data as ReadArchiveAnswer) : null;
    if (this.txt_wave) {
      // The label's own text is the template and is kept from the first refresh. After that the
      // label holds a finished text such as "无尽模式 第8波", with no placeholder left to fill.
      this._waveTemplate ??= this.txt_wave.string;
      this.txt_wave.string = fmt(
        i18n.gettext(this._waveTemplate) || this._waveTemplate,
        playerData()?.endless.data?.wave ?? 0,
      );
    }
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_play_archive) bindClick(this.btn_play_archive, () => this._answer(true), this);
    if (this.btn_play_new) bindClick(this.btn_play_new, () => this._answer(false), this);
  }

  override onHidden(): void {
    for (const b of [this.btn_play_archive, this.btn_play_new]) if (b) unbindClicks(b);
    super.onHidden();
  }

  private _answer(resume: boolean): void {
    const answer = this._callback;
    // Cleared before closing, so a second tap cannot answer again. The local copy is called after
    // `close`, so the caller acts once this window has been told to close.
    this._callback = null;
    this.close();
    answer?.(resume);
  }
}

registerComponent("EndlessReadArchivePanel", EndlessReadArchivePanel);
