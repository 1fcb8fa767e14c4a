// A yes/no question before a step that cannot be taken back; only "yes" runs it.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";

export const CONFIRM_PANEL = "ui/confirm-panel";

export interface ConfirmData {
  text: string;
  onYes: () => void;
}

/**
 * A caller opens it with ConfirmData. refresh takes the text and callback from that data, and the
 * buttons are bound while the window is shown and unbound when it hides.
 */
export class ConfirmPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["txt_desc", "btn_yes", "btn_no"]);

  txt_desc: Label | null = null;
  btn_yes: Node | null = null;
  btn_no: Node | null = null;
  private _onYes: (() => void) | null = null;

  override refresh(data?: unknown): void {
    super.refresh(data);
    const d = data as Partial<ConfirmData> | undefined;
    // The data arrives untyped, so each field is checked; without a usable callback, "yes" only
    // closes the window.
    this._onYes = typeof d?.onYes === "function" ? d.onYes : null;
    if (this.txt_desc) this.txt_desc.string = typeof d?.text === "string" ? d.text : "";
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_yes) bindClick(this.btn_yes, this.yes, this);
    if (this.btn_no) bindClick(this.btn_no, this.close, this);
  }

  override onHidden(): void {
    if (this.btn_yes) unbindClicks(this.btn_yes);
    if (this.btn_no) unbindClicks(this.btn_no);
    super.onHidden();
  }

  /**
   * The callback is taken and cleared first, so a second tap cannot run the step again. The window
   * closes before the step runs, so this close cannot affect a window the step opens.
   */
  private yes(): void {
    const run = this._onYes;
    this._onYes = null;
    this.close();
    run?.();
  }
}

registerComponent("ConfirmPanel", ConfirmPanel);
