// Names of the board and phase events on `combine.events`.

export const COMBINE_EVENTS = {
  generate_new_element: "generate-new-element",
  combine_weapon_effect: "combine-weapon-effect",
  COMBINE_EFFECT: "combine-effect",
  GAME_ENTER: "game-enter",
  GAME_PAUSE: "game-pause",
  GAME_RESUME: "game-resume",
  GAME_OVER: "game-over",
  GOLD_CHANGED: "gold-changed",
  POWER_CHANGED: "power-changed",
  ITEM_SHOW: "item-show",
  PLACE_BALL: "place-ball",
  TOUCH_SCREEN: "touch-screen",
  GET_XCQ: "get_xcq",
  AUTO_BATTLE: "auto-battle",
  AUTO_START: "auto-start",
} as const;

/** Plain names on the same bus, heard by the battle's quest panel. */
export const BOARD_QUEST_EVENTS = { CLICK_RADIO: "click_radio", EQUIP: "equip", LEVELUP: "levelup" } as const;
