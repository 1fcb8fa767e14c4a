// Numeric keys of a unit's attribute map.

export const ATTR = {
  hp: 10,
  hp_max: 20,
  atk: 30,
  speed: 40,
  atk_spd: 50,
  atk_dst: 60,
  atk_turn: 70,
  cd_decrease_mul: 80,
  buff_freeze: 90,
  debuff_slow: 100,
  invincible: 101,
  donghuangzhong_time: 102,
  dmg_reflect: 103,
  atk_gold: 104,
  atk_spd_mul: 105,
  deprecated: 106,
  atk_disable: 107,
  petrify: 108,
  petrify_max: 109,
} as const;

/**
 * The union of the literal values above, kept narrow by `as const`: 10 or 109 is accepted, while
 * 11 does not type-check.
 */
export type AttrKey = (typeof ATTR)[keyof typeof ATTR];
