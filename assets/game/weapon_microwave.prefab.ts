// The microwave: towers cool down faster.
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("microwave", "WeaponMicrowave", WEAPON_TYPE.MICROWAVE);
