// Names of the app-wide events on the main bus `apps.events`.
import { UI_EVENTS } from "../ui/ui-events";

export const APP_EVENTS = {
  BAG_CHANGED: "bag-changed",
  /** The visitor form's account and anonymous code. */
  LOGIN_INPUT_ACCOUNT: "login-input-account",
  UI_ENTER_BATTLEING: "ui-enter-battleing",
  USER_NAME_CHANGED: "user-name-changed",
  /** The host's show options. */
  SDK_ONSHOW: "sdk-onShow",
  DAY_CHANGE: "day-change",
  ENTER_BATTLE: "enter-battle",
  SIGNIN7: "signin7",
  WOODENFISH: "wooden-fish",
  WOODENFISH_CLICK: "wooden-fish-click",
  COLLECTION_ADD: "collection-add",
  FRIEND_SEND_GIFT_SUC: "friend-send-gift-suc",
  FRIEND_S_DATA: "friend-s-data",
  FRIEND_APPLY_SUC: "friend-apply-suc",
  ACTIVITY_ZK: "activities-ZK",
  ACTIVITY_NY_OPEN: "activities-ny-open",
  ACTIVITY_NY_DAY: "activities-ny-day",
  ACTIVITY_NY_REWARD: "activities-ny-reward",
  ACTIVITY_NY_CLICK: "activities-ny-click",
  UI_POP_UP_QUEUE: "ui-pop-up-queue",
  GAMECLUB_CHANGE: "gameclub-change",
  SKIN_SELECTED: "skin-selected",
  SKIN_SELECTED2: "skin-selected2",
  /** The shop's goods changed (the shop entry's red dot follows). */
  SHOP_ITEM_REFRESH: "shop-item-refresh",
  /** The idle reward box's state changed (its entry's red dot follows). */
  ONLINE_REWARD_REFRESH: "online-reward-entry-refresh",
  UI_ON_OPENDED: UI_EVENTS.UI_ON_OPENDED,
  UI_ON_CLOSEED: UI_EVENTS.UI_ON_CLOSEED,
} as const;

/** Emitted by the content advisory when the player agrees. */
export const GAME_WARNING_PANEL_CLOSE = "game-warning-panel-close";

/** Node events of the launch scene's boot node. */
export const BOOT_EVENTS = {
  COMPLETED: "boot-completed",
  CONFIG_ERR: "boot-config-err",
} as const;
