// The tower of god: towers earn gold.
import { WeaponTowerOfGod } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("tower_of_god", WeaponTowerOfGod, WEAPON_TYPE.TOWER_OF_GOD);
