// The content advisory shown after the boot: closes only by its agree button, then lets the
// launch screen go on.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Node } from "engine/core/node";
import { UIWindow } from "src/framework/ui/ui-window";
import { offTouchEnd, onTouchEnd } from "src/framework/ui/ui-input";
import { apps } from "src/framework/app/apps";
import { GAME_WARNING_PANEL_CLOSE } from "src/framework/app/app-events";

export class GameWarningPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_ok"]);

  btn_ok: Node | null = null;

  override onInit(): void {
    super.onInit();
    this._autoClose = false;
    // A plain touch: no debounce and no click sound, as the advisory asks nothing else of it.
    if (this.btn_ok) onTouchEnd(this.btn_ok, this.onAgree, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.btn_ok?.isValid) offTouchEnd(this.btn_ok, this.onAgree, this);
  }

  onAgree(): void {
    this.close();
    apps.events.emit(GAME_WARNING_PANEL_CLOSE);
  }
}

registerComponent("GameWarningPanel", GameWarningPanel);
