// Names of the app-wide events the home screen sends and hears on `apps.events`; the values are
// those of the app-wide event table.
export const HOME_EVENTS = {
  BAG_CHANGED: "bag-changed",
  DAY_CHANGE: "day-change",
  USER_NAME_CHANGED: "user-name-changed",
  UI_ENTER_BATTLEING: "ui-enter-battleing",
  ENTER_BATTLE: "enter-battle",
  SIGNIN7: "signin7",
  WOODENFISH: "wooden-fish",
  COLLECTION_ADD: "collection-add",
  FRIEND_S_DATA: "friend-s-data",
  ACTIVITY_ZK: "activities-ZK",
  ACTIVITY_NY_OPEN: "activities-ny-open",
  ACTIVITY_NY_DAY: "activities-ny-day",
  ACTIVITY_NY_REWARD: "activities-ny-reward",
  UI_POP_UP_QUEUE: "ui-pop-up-queue",
  UI_ON_CLOSEED: "ui-on-closeed",
  SHOP_ITEM_REFRESH: "shop-item-refresh",
  GAMECLUB_CHANGE: "gameclub-change",
  ONLINE_REWARD_REFRESH: "online-reward-entry-refresh",
  SKIN_SELECTED: "skin-selected",
  SKIN_SELECTED2: "skin-selected2",
} as const;
