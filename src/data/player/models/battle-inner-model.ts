// One board item kept from the reward reel for the next battle.
import type { BattleInnerData } from "../archive";
import { ModelBase } from "../model-base";
import { bindSlice, num } from "../stored";

export class BattleInnerModel extends ModelBase {
  data!: BattleInnerData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "battleInner",
      () => ({ weaponType: 0, weaponLv: 0 }),
      (s) => {
        s.weaponType = num(s.weaponType);
        s.weaponLv = num(s.weaponLv);
      },
    );
  }

  /**
   * Type 0 stands for an empty slot, so the level is not looked at.
   */
  hasWeapon(): boolean {
    return this.data.weaponType > 0;
  }
  /**
   * Empties the slot and returns nothing: a caller that needs the type and level must read them
   * from `data` first.
   */
  useWeapon(): void {
    this.data.weaponType = 0;
    this.data.weaponLv = 0;
    this.persist();
  }
  /**
   * There is one slot, so a weapon already held is overwritten.
   */
  storeWeapon(type: number, level: number): void {
    this.data.weaponType = type;
    this.data.weaponLv = level;
    this.persist();
  }
}
