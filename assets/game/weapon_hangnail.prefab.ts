// The hangnail: the door hits back.
import { WeaponHangnail } from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { support } from "./board-prefabs";
export default support("hangnail", WeaponHangnail, WEAPON_TYPE.HANGNAIL);
