// The welfare-group window: the official group's code picture to scan; nothing else to do.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UIWindow } from "src/framework/ui/ui-window";
import type { IconSprite } from "src/framework/ui/widgets/icon-sprite";

export class FuliGroupPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["m_icon1"]);

  m_icon1: IconSprite | null = null;
}

registerComponent("FuliGroupPanel", FuliGroupPanel);
