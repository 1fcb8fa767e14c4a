// The vacuum: clears a blocked cell.
import { WeaponVacuum } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("vacuum", WeaponVacuum, WEAPON_TYPE.VACUUM);
