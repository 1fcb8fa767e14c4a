// The router: neighbouring towers shoot more.
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { skinned } from "./board-prefabs";
export default skinned("router", "WeaponRouter", WEAPON_TYPE.ROUTER, true);
