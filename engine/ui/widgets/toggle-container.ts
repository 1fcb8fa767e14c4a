import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { EventHandler } from "./event-handler";
import { Toggle } from "./toggle";

/**
 * Keeps one checked toggle among the toggles on its child nodes. With `allowSwitchOff`
 * the checked one may be switched off, leaving none.
 */
export class ToggleContainer extends Component {
  static override properties = propertyList(Component, ["allowSwitchOff", "checkEvents"]);

  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && t.enabled) out.push(t);
    }
    return out;
  }

  /** The first checked toggle, or null. */
  get activeToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  start(): void {
    this.ensureValid();
  }

  onEnable(): void {
    this.ensureValid();
  }

  /** @internal A toggle of ours turned on: every other one turns off (without notifying). */
  _onToggleChecked(on: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) if (t !== on && t.isChecked) t.setIsCheckedWithoutNotify(false);
    if (notify) EventHandler.emitEvents(this.checkEvents, on);
  }

  /** At most one on; and one on (the first) when switching off is not allowed. */
  private ensureValid(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    for (const t of on.slice(1)) t.setIsCheckedWithoutNotify(false);
    if (on.length === 0 && !this.allowSwitchOff && items.length) items[0].setIsCheckedWithoutNotify(true);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
