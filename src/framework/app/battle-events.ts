// Names of the events on the battle bus, and the two small name tables beside them.

export const BATTLE_EVENTS = {
  AUDIO_SFX: "audio-sfx",
  GAME_SPEED: "game-speed",
  EMIT_BULLET: "emit-bullet",
  GAME_START: "game-start",
  GAME_PAUSE: "game-pause",
  GAME_RESUME: "game-resume",
  GAME_OVER: "game-over",
  TREE_SHAKE: "tree-shake",
  CAMERA_SHAKE: "camera-shake",
  MONSTER_EMIT: "monster-emit",
  MONSTER_EMIT2: "monster-emit2",
  PLAYER_EMIT: "player-emit",
  PLAYER_MIRROR_EMIT: "player-mirror-emit",
  PLAYER_ATTACK: "player-attack",
  MONSTER_DIE: "monster-die",
  PLAYER_DIE: "player-die",
  BOSS_ESCAPE: "boss-escape",
  BOSS_LEVEL_UP: "boss-level-up",
  NEXT_WAVE: "next-wave",
  BACK_TO_COMBINE: "back-to-combine",
  BACK_TO_HOME: "back-to-home",
  BUFF_ADD: "buff-add",
  BUFF_REMOVE: "buff-remove",
  CMD_GAME_PAUSE: "cmd-game-pause",
  CMD_GAME_RESUME: "cmd-game-resume",
  TEXT_DAMAGE: "text-damage",
  TEXT_HEAL: "text-heal",
  TEXT_HEAL3: "text-heal3",
  TEXT_GOLD: "text-gold",
  TEXT_POWER: "text-power",
} as const;

/** Analytics event type of a stage's entry and result logs. */
export const GAME_EVENT_TYPE = { BATTLE: "battle" } as const;

/** @public The animation event name a clip may send; no unit listens for it. */
export const ANIM_EVENTS = { EMIT_EVT: "emit_evt" } as const;
