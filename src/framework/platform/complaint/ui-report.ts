// The complaint window: a text and reasons to tick. Closing it with anything entered sends the
// complaint through the facade's analytics log and thanks the player a second later.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { EditBox } from "engine/ui/edit-box";
import { Label } from "engine/ui/label";
import type { Toggle } from "engine/ui/toggle";
import "engine/ui/toggle";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { gettext } from "src/framework/i18n/gettext";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { appTimer } from "../app-records";
import { sdk } from "../sdk";

export const REPORT_THANKS = "反馈成功";
export const REPORT_EVENT = "complaint";

/** What the player entered: the text and the captions of the ticked reasons. */
export interface Complaint {
  text: string;
  reasons: string[];
}

export class UiReport extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_close", "btn_report", "editBox", "toggles"]);

  btn_close: Node | null = null;
  btn_report: Node | null = null;
  editBox: Node | null = null;
  toggles: Toggle[] = [];
  /** Set by the first close of a showing, so a second close sends nothing twice. */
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
    const c = this.complaint();
    if (c.text === "" && c.reasons.length === 0) return;
    void sdk.log({ eventType: REPORT_EVENT, eventValue: { action: "report", text: c.text, reasons: c.reasons } });
    const thank = (): void => ui_helper.popText(gettext(REPORT_THANKS));
    (appTimer() ?? TimerSystem.shared).once(thank, 1);
  }

  complaint(): Complaint {
    const text = (this.editBox?.getComponent(EditBox)?.string ?? "").trim();
    const reasons = this.toggles
      .filter((t) => t.isValid && t.isChecked)
      .map((t) => t.node.getComponentInChildren(Label)?.string ?? t.node.name);
    return { text, reasons };
  }
}

registerComponent("ui_report", UiReport);
