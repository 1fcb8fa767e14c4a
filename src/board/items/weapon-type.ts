// The kinds of board items, their highest levels and their configuration ids.

export const WEAPON_TYPE = {
  OCCLUSION: -1,
  NONE: 0,
  VACUUM: 2,
  GENERATOR: 3,
  BALL: 4,
  MICROWAVE: 5,
  REFRIGERATOR: 6,
  BANDAGE: 7,
  ROUTER: 8,
  DONGHUANG_CLOCK: 9,
  TOWER_OF_GOD: 10,
  HANGNAIL: 11,
  AIR_CONDITIONER: 12,
  MIRROR: 13,
  DOOR: 100,
  BED: 200,
  POWER: 300,
  TOWER: 400,
} as const;

export const WEAPON_MAX_LEVELS: Readonly<Record<number, number>> = {
  [WEAPON_TYPE.BED]: 12,
  [WEAPON_TYPE.DOOR]: 17,
  [WEAPON_TYPE.TOWER]: 17,
  [WEAPON_TYPE.POWER]: 12,
  [WEAPON_TYPE.GENERATOR]: 1,
};

/** Highest level of a kind; 0 for kinds without levels. */
export function maxLevelOf(kind: number): number {
  return WEAPON_MAX_LEVELS[kind] ?? 0;
}

/** Levelled kinds (100 and above) are the only ones that merge. */
export function isLevelled(kind: number): boolean {
  return kind >= 100;
}

/** The item's row id in the element table: kind plus level for levelled kinds, else the kind. */
export function configId(kind: number, lv: number): number {
  return isLevelled(kind) ? kind + lv : kind;
}

/** Prefab address of each kind that the board can create. */
export const ADRESS: Readonly<Record<number, string>> = {
  [WEAPON_TYPE.OCCLUSION]: "game/weapon_occlusion",
  [WEAPON_TYPE.VACUUM]: "game/weapon_vacuum",
  [WEAPON_TYPE.BALL]: "game/weapon_ball",
  [WEAPON_TYPE.MICROWAVE]: "game/weapon_microwave",
  [WEAPON_TYPE.REFRIGERATOR]: "game/weapon_refrigerator",
  [WEAPON_TYPE.BANDAGE]: "game/weapon_bandage",
  [WEAPON_TYPE.ROUTER]: "game/weapon_router",
  [WEAPON_TYPE.BED]: "game/weapon_bed",
  [WEAPON_TYPE.MIRROR]: "game/weapon_mirror",
  [WEAPON_TYPE.DOOR]: "game/weapon_door",
  [WEAPON_TYPE.TOWER]: "game/weapon_tower",
  [WEAPON_TYPE.POWER]: "game/weapon_power",
  [WEAPON_TYPE.GENERATOR]: "game/weapon_generator",
  [WEAPON_TYPE.DONGHUANG_CLOCK]: "game/weapon_donghuang_clock",
  [WEAPON_TYPE.AIR_CONDITIONER]: "game/weapon_air_conditioner",
  [WEAPON_TYPE.TOWER_OF_GOD]: "game/weapon_tower_of_god",
  [WEAPON_TYPE.HANGNAIL]: "game/weapon_hangnail",
};

/** Kinds an item cell may hold (every kind with a prefab except the blocked cell and the flying ball). */
export function isPlaceableKind(kind: number): boolean {
  return kind > 0 && kind !== WEAPON_TYPE.BALL && ADRESS[kind] !== undefined;
}
