// The complaint button: shown only in a released build on a host, while the "投诉" switch is on;
// a click opens the complaint window.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { sdkPort } from "src/framework/app/ports";
import { UIManager } from "src/framework/ui/ui-manager";
import { bindClick } from "src/framework/ui/ui-input";
import { env } from "../app-records";
import type { QZSDKProxy } from "../qz-sdk-proxy";
import { logger } from "engine/core/logger";

const log = logger("btn_report");

export const REPORT_WINDOW = "ui/ui-report";

export class BtnReport extends Component {
  onLoad(): void {
    this.node.active = false;
    if (hostEnvType() === "production") this.node.active = !!env().switches?.["投诉"];
  }

  start(): void {
    bindClick(this.node, this.onClick, this);
  }

  private onClick(): void {
    void UIManager.shared.show(REPORT_WINDOW);
  }
}

/** The host build's kind, from the facade in place now (the screen must not make one of its own). */
function hostEnvType(): unknown {
  try {
    const facade: Pick<QZSDKProxy, "getEnvInfoSync"> | null = sdkPort();
    const info = facade?.getEnvInfoSync?.() as { microapp?: { envType?: unknown } } | null | undefined;
    return info?.microapp?.envType;
  } catch (err) {
    log.error("host environment:", err);
    return undefined;
  }
}

registerComponent("btn_report", BtnReport);
