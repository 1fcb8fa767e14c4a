// Every board item, each at its own address (`game/weapon_door`, ...).
import type { PrefabData } from "engine/assets/builder";
import {
  WeaponDongHuangZhong,
  WeaponHangnail,
  WeaponMicrowave,
  WeaponMirror,
  WeaponRefrigerator,
  WeaponTowerOfGod,
  WeaponVacuum,
} from "src/board/items/weapon-plain";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { airConditioner, ball, bandage, bed, door, machine, occlusion, power, router, support, tower } from "./items";

export default {
  // The door the battle defends.
  weapon_door: door(),
  // The bed: gold in battle; the hero sleeps in it in the weapon grid.
  weapon_bed: bed(),
  // The power station: electricity in battle.
  weapon_power: power(),
  // The shooting tower, on its stand in the weapon grid.
  weapon_tower: tower(),
  // The draw machine with its price bars.
  weapon_generator: machine(),
  // A blocked cell.
  weapon_occlusion: occlusion(),
  // The flying gashapon ball.
  weapon_ball: ball(),
  // The air conditioner slows the monsters; the bandage heals the door; the router makes neighbouring towers shoot more.
  weapon_air_conditioner: airConditioner(),
  weapon_bandage: bandage(),
  weapon_router: router(),
  // The items that help from the weapon grid: the bell (one rescue of the door), the hangnail (the
  // door hits back), the microwave (towers cool down faster), the mirror (a beam at the boss), the
  // refrigerator (ices the escaping boss), the tower of god (towers earn gold), the vacuum (clears a blocked cell).
  weapon_donghuang_clock: support("donghuang_clock", WeaponDongHuangZhong, WEAPON_TYPE.DONGHUANG_CLOCK),
  weapon_hangnail: support("hangnail", WeaponHangnail, WEAPON_TYPE.HANGNAIL),
  weapon_microwave: support("microwave", WeaponMicrowave, WEAPON_TYPE.MICROWAVE),
  weapon_mirror: support("mirror", WeaponMirror, WEAPON_TYPE.MIRROR),
  weapon_refrigerator: support("refrigerator", WeaponRefrigerator, WEAPON_TYPE.REFRIGERATOR),
  weapon_tower_of_god: support("tower_of_god", WeaponTowerOfGod, WEAPON_TYPE.TOWER_OF_GOD),
  weapon_vacuum: support("vacuum", WeaponVacuum, WEAPON_TYPE.VACUUM),
} satisfies Record<string, PrefabData>;
