// Role and tent skins owned and worn; both kinds share one owned list.
import { CONST } from "src/framework/app/consts";
import type { SkinData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, num, numList } from "../stored";

export class SkinModel extends ModelBase {
  data!: SkinData;

  override init(): void {
    const d = bindSlice(this.archive, "skin", () => ({}) as SkinData);
    d.owned = numList(d.owned);
    // An empty owned list gets skins 1 and 2, so the fallback role skin 1 is owned in a new
    // archive.
    if (d.owned.length === 0) d.owned = [1, 2];
    // A worn skin that the skin table does not know counts as none.
    const known = (id: unknown) => !!this.cfg.TBSkin.get(num(id));
    if (!num(d.selected) || !known(d.selected)) d.selected = 1;
    // The default tent differs from the role fallback in that it is added to the owned list if
    // missing; the check avoids a duplicate.
    if (!num(d.selected2) || !known(d.selected2)) {
      d.selected2 = CONST.SKIN_DEFAULT_TENT;
      if (!d.owned.includes(d.selected2)) d.owned.push(d.selected2);
    }
    this.data = d;
  }

  isSelected(skinId: number): boolean {
    return this.data.selected === skinId;
  }
  isSelected2(skinId: number): boolean {
    return this.data.selected2 === skinId;
  }
  get currSkin(): number {
    return this.data.selected;
  }

  /**
   * Ownership is not checked here, so a caller has to ask owned first. The event follows the
   * change, so listeners already read the new skin.
   */
  select(skinId: number): void {
    this.data.selected = skinId;
    this.persist();
    this.emit(DATA_EVENTS.SKIN_SELECTED, skinId);
  }
  select2(skinId: number): void {
    this.data.selected2 = skinId;
    this.persist();
    this.emit(DATA_EVENTS.SKIN_SELECTED2, skinId);
  }

  owned(skinId: number): boolean {
    return this.data.owned.includes(skinId);
  }
  add(skinId: number): void {
    // Adding an owned skin again changes nothing and saves nothing.
    if (this.owned(skinId)) return;
    this.data.owned.push(skinId);
    this.persist();
  }
}
