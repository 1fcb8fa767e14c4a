import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { Button } from "./button";
import { EventHandler } from "./event-handler";
import type { Sprite } from "../sprite";

/** Minimal view of the container a toggle belongs to (avoids an import cycle). */
interface ToggleGroup {
  allowSwitchOff: boolean;
  enabledInHierarchy: boolean;
  _onToggleChecked(t: Toggle, notify: boolean): void;
}

declare module "engine/core/node-events" {
  interface NodeEventMap {
    toggle: [toggle: Toggle];
  }
}

/**
 * A checkable button. A click flips `isChecked` (a toggle in a container that allows no
 * switch-off stays on); each change emits "toggle" on the node and runs `checkEvents`.
 */
export class Toggle extends Button {
  static override EventType = { CLICK: "click", TOGGLE: "toggle" } as const;
  static override properties = propertyList(Button, ["isChecked", "checkMark", "checkEvents"]);

  checkEvents: EventHandler[] = [];
  private _checked = true;
  private _checkMark: Sprite | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s;
    this.syncMark();
  }

  /** The container on the parent node, when there is an enabled one. */
  get group(): ToggleGroup | null {
    const g = this.node?.parent?.getComponent("ToggleContainer") as unknown as ToggleGroup | null;
    return g && g.enabledInHierarchy ? g : null;
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  /** Flips the state as a click would. */
  toggle(): void {
    const g = this.group;
    if (this._checked && g && !g.allowSwitchOff) return;
    this.set(!this._checked, true);
  }

  override simulateClick(event: unknown = null): boolean {
    if (!this.interactable || !this.enabledInHierarchy || !this.node.activeInHierarchy) return false;
    this.toggle();
    return super.simulateClick(event);
  }

  onLoad(): void {
    this.syncMark();
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this.syncMark();
    if (v) this.group?._onToggleChecked(this, notify);
    if (!notify) return;
    this.node?.emit(Toggle.EventType.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  private syncMark(): void {
    const m = this._checkMark;
    if (m && m.isValid) m.node.active = this._checked;
  }
}

registerComponent("Toggle", Toggle);
