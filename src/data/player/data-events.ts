// Event names that player data emits on the main bus `apps.events`; the values are those of
// the app-wide event table.
export const DATA_EVENTS = {
  BAG_CHANGED: "bag-changed",
  DAY_CHANGE: "day-change",
  USER_NAME_CHANGED: "user-name-changed",
  SIGNIN7: "signin7",
  WOODENFISH: "wooden-fish",
  WOODENFISH_CLICK: "wooden-fish-click",
  COLLECTION_ADD: "collection-add",
  UI_POP_UP_QUEUE: "ui-pop-up-queue",
  GAMECLUB_CHANGE: "gameclub-change",
  SKIN_SELECTED: "skin-selected",
  SKIN_SELECTED2: "skin-selected2",
  /** The card battle's daily refresh of its reward track. */
  REFRESH_DAILY: "refresh-daily",
  /** A toast: the text shown by the toast layer. */
  POP_TEXT: "pop-text",
  ACTIVITY_NY_OPEN: "activities-ny-open",
  ACTIVITY_NY_DAY: "activities-ny-day",
  ACTIVITY_NY_REWARD: "activities-ny-reward",
  /** A newer friend list arrived from the server. */
  FRIEND_S_DATA: "friend-s-data",
  /** A flower reached a friend (argument: the friend's uid). */
  FRIEND_SEND_GIFT_SUC: "friend-send-gift-suc",
} as const;
