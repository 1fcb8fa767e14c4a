// The bandage: heals the door.
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { skinned } from "./board-prefabs";
export default skinned("bandage", "WeaponBandage", WEAPON_TYPE.BANDAGE, false);
