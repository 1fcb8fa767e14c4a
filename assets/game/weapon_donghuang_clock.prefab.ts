// The bell: one rescue of the door.
import { WeaponDongHuangZhong } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("donghuang_clock", WeaponDongHuangZhong, WEAPON_TYPE.DONGHUANG_CLOCK);
