// Game-wide constants (item ids, limits, share presets).
import { FLOWERS_PER_FRIEND_PER_DAY, FRIEND_MAX } from "shared/contract/rules";

/**
 * The two friend limits are taken from the shared contract rules, so change them there and not
 * here. The `as const` makes the values literal and read-only for the compiler alone; nothing
 * freezes the object at run time. The share titles hold a `{0}` placeholder that whoever shows
 * them has to fill in.
 */
export const __consts__ = {
  AD_COUNT_FOR_SPEED_UP_FOREVER: 10,
  ITEM_GOLD: 10001,
  COMBINE_SEPCIAL_1: 10002,
  COMBINE_SEPCIAL_2: 10003,
  COMBINE_SEPCIAL_3: 10004,
  COMBINE_SEPCIAL_4: 10005,
  COMBINE_SEPCIAL_5: 10006,
  COMBINE_SEPCIAL_6: 10007,
  ITEM_AD_FREE: 10008,
  ITEM_AD_VIP: 10009,
  BATTLE_GOLD: 20001,
  BATTLE_POWER: 20002,
  ITEM_SKIN_START: 30001,
  ITEM_SKIN_END: 30099,
  ITEM_FIRE: 40001,
  ITEM_ZKFISH: 50001,
  ITEM_SKIN_FRAM: 60001,
  ITEM_FLOWER: 60002,
  ACT_NEWYEAR_TYPE: 2,
  ENDLESS_UNLOCK: 1,
  ENDLESS_ID: 9001,
  ENDLESS_REWARD_CFGID: 99,
  SIGNIN7_DAY_MAX: 7,
  ITEM_TYPE1: 1,
  ITEM_TYPE2: 2,
  FRIEND_SEND_GIFT_MAX: FLOWERS_PER_FRIEND_PER_DAY,
  FRIEND_MAX_NUM: FRIEND_MAX,
  FRIEND_PAGE_FD: 1,
  FRIEND_PAGE_APP: 2,
  FRIEND_PAGE_ADD: 3,
  SKIN_DEFAULT_TENT: 2001,
  SHARE_CONFIG: [
    { title: "{0}，和我一起来玩吧！", imageUrl: "game002/share/1.png" },
    { title: "{0}，和我一起来玩吧！", imageUrl: "game002/share/2.png" },
  ],
} as const;

/** The same record under the name it is published as. @alias */
export const CONST = __consts__;
