// The complaint button: shown only in a released build on a host, while the "投诉" switch is on;
// a click opens the complaint window.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UIManager } from "src/framework/ui/ui-manager";
import { bindClick } from "src/framework/ui/ui-input";
import { env } from "../app-records";
import { sdk } from "../sdk";

export const REPORT_WINDOW = "ui/ui-report";

export class BtnReport extends Component {
  onLoad(): void {
    this.node.active = false;
    const info = sdk.getEnvInfoSync() as { microapp?: { envType?: unknown } };
    if (info?.microapp?.envType === "production") this.node.active = !!env().switches?.["投诉"];
  }

  start(): void {
    bindClick(this.node, this.onClick, this);
  }

  private onClick(): void {
    void UIManager.shared.show(REPORT_WINDOW);
  }
}

registerComponent("btn_report", BtnReport);
