// Fixed numbers of the battle rules that several parts share.

/** Seconds over which a wave's minions are spawned, evenly. */
export const MONSTER_GEN_SECONDS_PER_WAVE = 3;
/** A boss below this share of its hit points escapes. */
export const BOSS_ESCAPE_HP_PERCENT = 0.1;
export const BOSS_ESACPE_SPEED_MUL = 3;
/** Degrees of the arc of stand positions around the door. */
export const MONSTER_ANGLE = 90;
/** Distance between neighbouring stand positions. */
export const MONSTER_GAP = 100;
export const MAX_SECONDS_PER_WAVE = 50;
