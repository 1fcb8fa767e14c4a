// Item classes whose kinds behave exactly as the item base on the board; what they do in battle
// belongs to the battle.
import { registerComponent } from "engine/core/registry";
import { WeaponBase } from "./weapon-base";

export class WeaponDongHuangZhong extends WeaponBase {}
export class WeaponDoor extends WeaponBase {}
export class WeaponHangnail extends WeaponBase {}
export class WeaponMicrowave extends WeaponBase {}
export class WeaponMirror extends WeaponBase {}
export class WeaponPower extends WeaponBase {}
export class WeaponRefrigerator extends WeaponBase {}
export class WeaponTowerOfGod extends WeaponBase {}
export class WeaponVacuum extends WeaponBase {}

registerComponent("WeaponDongHuangZhong", WeaponDongHuangZhong);
registerComponent("WeaponDoor", WeaponDoor);
registerComponent("WeaponHangnail", WeaponHangnail);
registerComponent("WeaponMicrowave", WeaponMicrowave);
registerComponent("WeaponMirror", WeaponMirror);
registerComponent("WeaponPower", WeaponPower);
registerComponent("WeaponRefrigerator", WeaponRefrigerator);
registerComponent("WeaponTowerOfGod", WeaponTowerOfGod);
registerComponent("WeaponVacuum", WeaponVacuum);
