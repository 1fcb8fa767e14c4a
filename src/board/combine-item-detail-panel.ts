// The item detail window: the tapped item's picture, name and description, and during the merge
// phase a remove button, which a wave starting under the window takes away; closing it in any way
// answers the board with false.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Node } from "engine/core/node";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { detailTexts, type DetailRow } from "./detail-texts";
import { WeaponBandage } from "./items/weapon-effect-items";
import type { WeaponBase } from "./items/weapon-base";
import { configId, WEAPON_TYPE } from "./items/weapon-type";
import { combine } from "./combine-context";
import { COMBINE_EVENTS } from "./combine-events";
import { playerLink, SKIN_ID } from "./player-link";

/**
 * What refresh expects in its untyped argument. The callback gets true when the remove button is
 * pressed and false when the window closes without it.
 */
interface DetailData {
  item: WeaponBase;
  isSaleable: boolean;
  callback: ((removed: boolean) => void) | null;
}

export class CombineItemDetailPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["icon", "txt_name", "desc_1", "desc_2", "btn_remove"]);
  icon: Node | null = null;
  txt_name: Label | null = null;
  desc_1: Label | null = null;
  desc_2: Label | null = null;
  btn_remove: Node | null = null;
  /**
   * The answer still owed to the board. It is cleared before it is called, so a second close finds
   * null and answers nothing.
   */
  private _callback: ((removed: boolean) => void) | null = null;

  /**
   * Hides both lines before filling them, because show only ever turns lines on: without this, a
   * second line from the previous item would stay visible under a one-line item.
   */
  override refresh(data?: unknown): void {
    super.refresh(data);
    if (this.desc_1) this.desc_1.node.active = false;
    if (this.desc_2) this.desc_2.node.active = false;
    const d = data as DetailData | undefined;
    if (d?.item) this.show(d.item, d.isSaleable, d.callback);
  }

  show(item: WeaponBase, saleable: boolean, callback: ((removed: boolean) => void) | null): void {
    this._callback = callback;
    const icon = this.icon?.getComponent(Sprite) as Sprite | null;
    // Set before the table lookup, so an item without an element row still gets its picture and
    // button state.
    if (icon) icon.spriteFrame = item.main?.spriteFrame ?? null;
    if (this.btn_remove) this.btn_remove.active = saleable;
    combine.events.on(COMBINE_EVENTS.GAME_PAUSE, this.onWaveStart, this);
    const rows = (apps.cfg as { TBElement?: { get(id: number): DetailRow | undefined } } | null)?.TBElement;
    const row = rows?.get(configId(item.weaponType, item.lv));
    if (!row) return;
    const bandageSkin = item.weaponType === WEAPON_TYPE.BANDAGE && playerLink.isSkinSelected(SKIN_ID.YI_SHENG);
    // Replaces the picture set above, but only once the row is found and the bandage has a second
    // sprite; otherwise the main one stays.
    if (bandageSkin && icon && item instanceof WeaponBandage && item.main_2) icon.spriteFrame = item.main_2.spriteFrame;
    const t = detailTexts(row, item.weaponType === WEAPON_TYPE.BANDAGE, bandageSkin);
    if (this.txt_name) this.txt_name.string = t.name;
    if (this.desc_1) {
      this.desc_1.node.active = true;
      this.desc_1.string = t.first;
    }
    // A null second text means one line is enough, and desc_2 stays hidden as refresh left it.
    if (this.desc_2 && t.second !== null) {
      this.desc_2.node.active = true;
      this.desc_2.string = t.second;
    }
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_remove?.isValid) bindClick(this.btn_remove, this.onRemove, this);
  }

  /** The items fight now: none may be removed, as in a window opened during the wave. */
  onWaveStart(): void {
    if (!this.btn_remove?.isValid) return;
    this.btn_remove.active = false;
    unbindClicks(this.btn_remove);
  }

  override onDestroy(): void {
    // Covers a window destroyed without passing through close, which would otherwise leave its
    // listener on the shared event hub.
    combine.events.targetOff(this);
    super.onDestroy();
  }

  override close(): void {
    super.close();
    combine.events.off(COMBINE_EVENTS.GAME_PAUSE, this.onWaveStart, this);
    if (this.btn_remove?.isValid) unbindClicks(this.btn_remove);
    const cb = this._callback;
    this._callback = null;
    cb?.(false);
  }

  /**
   * Takes the callback out before closing, so close finds null and does not send false first. The
   * board then hears a single true, after the listeners are released.
   */
  onRemove(): void {
    const cb = this._callback;
    this._callback = null;
    this.close();
    cb?.(true);
  }
}

registerComponent("CombineItemDetailPanel", CombineItemDetailPanel);
