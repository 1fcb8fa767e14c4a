// The complaint window: a text and reasons to tick. Closing it with anything entered thanks the
// player a second later; the complaint goes nowhere.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { EditBox } from "engine/ui/widgets/edit-box";
import type { Toggle } from "engine/ui/widgets/toggle";
import "engine/ui/widgets/toggle";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { gettext } from "src/framework/i18n/gettext";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { appTimer } from "../app-records";

const REPORT_THANKS = "反馈成功";

export class UiReport extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_close", "btn_report", "editBox", "toggles"]);

  btn_close: Node | null = null;
  btn_report: Node | null = null;
  editBox: Node | null = null;
  toggles: Toggle[] = [];
  /** Set by the first close of a showing, so a second close thanks nobody twice. */
  private _closing = false;

  override onShown(): void {
    super.onShown();
    this._closing = false;
    for (const t of this.toggles) t.isChecked = false;
    for (const b of [this.btn_close, this.btn_report]) if (b) bindClick(b, this.close, this);
  }

  override onHidden(): void {
    for (const b of [this.btn_close, this.btn_report]) if (b) unbindClick(b, this.close, this);
    super.onHidden();
  }

  override close(): void {
    if (this._closing) return;
    this._closing = true;
    super.close();
    if (!this.entered()) return;
    const thank = (): void => ui_helper.popText(gettext(REPORT_THANKS));
    (appTimer() ?? TimerSystem.shared).once(thank, 1);
  }

  /** A text typed or a reason ticked. */
  entered(): boolean {
    const text = (this.editBox?.getComponent(EditBox)?.string ?? "").trim();
    return text !== "" || this.toggles.some((t) => t.isValid && t.isChecked);
  }
}

registerComponent("ui_report", UiReport);
