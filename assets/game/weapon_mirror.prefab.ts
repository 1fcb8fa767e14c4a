// The mirror: a beam at the boss.
import { WeaponMirror } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("mirror", WeaponMirror, WEAPON_TYPE.MIRROR);
