// The microwave: towers cool down faster.
import { WeaponMicrowave } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("microwave", WeaponMicrowave, WEAPON_TYPE.MICROWAVE);
