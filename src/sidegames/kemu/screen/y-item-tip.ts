// One row of the help list: the element's picture and what its triple does.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { i18n } from "src/framework/i18n/i18n";
import type { kemukemu_help } from "src/data/config/side-records";
import type { KemuHost } from "../kemu-host";

export class YItemTip extends Component {
  static override properties = propertyList(Component, ["tip", "icon"]);

  tip: Label | null = null;
  icon: Sprite | null = null;

  /**
   * The row's id finds the element's picture name, and the ui turns that name into a sprite frame.
   * With no element or no name the icon is set to null, so an earlier picture can't remain.
   */
  onInitData(_index: number, row: kemukemu_help, ui: Pick<KemuHost, "getSpriteFrame">): void {
    const img = apps.cfg?.TBElement.get(row.id)?.img;
    if (this.icon) this.icon.spriteFrame = img ? ui.getSpriteFrame(img) : null;
    if (this.tip) this.tip.string = i18n.gettext(row.desc);
  }

  onDestroy(): void {
    // The icon may have been destroyed before this component, so it is touched only while still
    // valid.
    if (this.icon?.isValid) this.icon.spriteFrame = null;
  }
}

registerComponent("YItemTip", YItemTip);
