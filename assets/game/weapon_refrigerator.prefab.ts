// The refrigerator: ices the escaping boss.
import { WeaponRefrigerator } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("refrigerator", WeaponRefrigerator, WEAPON_TYPE.REFRIGERATOR);
