// One gift cell of the New Year grid; a tap on its claim button tells the window which cell.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import type { ItemBox } from "src/framework/ui/widgets/item-box";
import type { CellLook } from "./newyear-rules";

/**
 * Draws one grid cell from a look worked out elsewhere and reports taps on its claim button.
 * show() stores the block index and switches the child nodes; a later tap emits the component
 * itself, so the window's handler reads the index back from it. A cell can be shown again for
 * another position, so that index must always belong to the last look drawn.
 */
export class ActivityNYItem extends Component {
  static override properties = propertyList(Component, [
    "one_ui",
    "bg",
    "bg_today",
    "item",
    "end",
    "btn_buy",
    "m_lock",
    "m_arrow",
  ]);

  one_ui: Node | null = null;
  bg: Node | null = null;
  bg_today: Node | null = null;
  item: ItemBox | null = null;
  end: Node | null = null;
  /** Children named by buy type: "0" free, "1" video, "99" claimed. */
  btn_buy: Node | null = null;
  m_lock: Node | null = null;
  /** Children 0 right, 1 down, 2 left. */
  m_arrow: Node | null = null;
  /** The block's row index shown, -1 when empty. */
  index = -1;

  onLoad(): void {
    if (this.btn_buy) bindClick(this.btn_buy, this.onClaim, this);
  }

  /**
   * The button node may already be destroyed when this runs, so it is unbound only while still
   * valid.
   */
  onDestroy(): void {
    if (this.btn_buy?.isValid) unbindClicks(this.btn_buy);
  }

  private onClaim(): void {
    if (this.index >= 0) apps.events.emit(APP_EVENTS.ACTIVITY_NY_CLICK, this);
  }

  /**
   * An empty look sets index to -1, which mutes the button, and returns before the other nodes are
   * touched; hiding one_ui is enough.
   */
  show(index: number, look: CellLook, reward?: { x: number; y: number }): void {
    this.index = look.empty ? -1 : index;
    if (this.one_ui) this.one_ui.active = !look.empty;
    if (look.empty) return;
    if (this.bg_today) this.bg_today.active = look.today;
    if (this.bg) this.bg.active = !look.today;
    if (reward) this.item?.setData(reward.x, reward.y);
    if (this.end) this.end.active = look.claimed;
    // Children are matched by name: buy type 1 shows child "1", a claimed cell shows "99", and an
    // unmatched name hides them all.
    for (const c of this.btn_buy?.children ?? []) c.active = c.name === look.button;
    if (this.m_lock) this.m_lock.active = look.locked;
    if (this.m_arrow) {
      this.m_arrow.active = look.arrow >= 0;
      this.m_arrow.children.forEach((c, k) => (c.active = k === look.arrow));
    }
  }
}

registerComponent("ActivityNYItem", ActivityNYItem);
