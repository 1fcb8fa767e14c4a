// What the desktop and sidebar windows share: one option button per state of the entry they reward,
// the reward shown, and a redraw whenever the game comes back to the foreground from the host.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { ItemBox } from "src/framework/ui/widgets/item-box";

export abstract class EntryRewardWindow extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_options", "item"]);

  /** One button per state; only the state's own shows. */
  btn_options: Node[] = [];
  item: ItemBox | null = null;

  /** Shows the button of the current state and the reward. */
  abstract fill(): void;
  /** Binds the option buttons' taps. */
  protected abstract bindOptions(): void;

  override onShown(): void {
    super.onShown();
    apps.events.on(APP_EVENTS.SDK_ONSHOW, this.fill, this);
    this.bindOptions();
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.fill();
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.off(APP_EVENTS.SDK_ONSHOW, this.fill, this);
    for (const b of this.btn_options) if (b.isValid) unbindClicks(b);
  }

  /** Only the button of state `i` shows (none for -1). */
  protected showOption(i: number): void {
    this.btn_options.forEach((b, k) => (b.active = k === i));
  }
}
