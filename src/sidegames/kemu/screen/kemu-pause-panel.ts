// The pause window: continue the duel, or return home (which settles the kill-count rewards).
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";

/**
 * The names follow the duel, not the buttons: onBack goes back to the fight and is run by
 * btn_resume, while onClose leaves it and is run by btn_back.
 */
export interface PauseData {
  onBack: () => void;
  onClose: () => void;
}

export class KemuPausePanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_resume", "btn_back"]);

  btn_resume: Node | null = null;
  btn_back: Node | null = null;
  cb: PauseData | null = null;

  override onInit(): void {
    super.onInit();
    if (this.btn_resume) bindClick(this.btn_resume, this.onResume, this);
    if (this.btn_back) bindClick(this.btn_back, this.onBack, this);
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // Without data this is null, and both buttons then just close the window.
    this.cb = (data as PauseData) ?? null;
  }

  private onResume(): void {
    this.cb?.onBack();
    this.close();
  }

  private onBack(): void {
    // No resume here, since the callback closes the whole duel screen.
    this.cb?.onClose();
    this.close();
  }
}

registerComponent("KemuPausePanel", KemuPausePanel);
