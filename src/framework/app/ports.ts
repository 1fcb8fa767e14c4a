// The narrow views each area holds of the app globals (`sdk`, `combine`, `battle`) and of the
// player's models, picked from the real classes so that a rename there breaks every view and fake.
import type { BattleContext } from "src/battle/context/battle-context";
import type { UnitManager } from "src/battle/units/unit-manager";
import type { BattleAutoSystem } from "src/board/auto/battle-auto-system";
import type { CombineContext } from "src/board/combine-context";
import type { CombineGame } from "src/board/combine-game";
import type { CombineData } from "src/board/combine-data";
import type { BagModel } from "src/data/player/bag-model";
import type { DataManager } from "src/data/player/data-manager";
import type { BattleInnerModel } from "src/data/player/models/battle-inner-model";
import type { BattleModel } from "src/data/player/models/battle-model";
import type { FriendModel } from "src/data/player/models/friend-model";
import type { GuideModel } from "src/data/player/models/guide-model";
import type { OnlineRewardModel } from "src/data/player/models/online-reward-model";
import type { PfStateModel } from "src/data/player/models/pf-state-model";
import type { RankingModel } from "src/data/player/models/ranking-model";
import type { ShopModel } from "src/data/player/models/shop-model";
import type { SkinModel } from "src/data/player/models/skin-model";
import type { UserModel } from "src/data/player/models/user-model";
import type { ActivityModel } from "src/data/quests/activity-model";
import type { ActivityNewyearModel } from "src/data/quests/activity-newyear-model";
import type { BaseActivity } from "src/data/quests/base-activity";
import type { Backing } from "src/framework/platform/backing";
import type { QZSDKProxy } from "src/framework/platform/qz-sdk-proxy";
import type { YBattleSystem } from "src/sidegames/kemu/duel/y-battle-system";

// ---- the platform facade `sdk`

/** The backing object's host members that the boot, the main scene and the player summary call by name. */
interface SdkBacking {
  set_baseUrl?(url: string): void;
  onShow?(handler: (options: unknown) => void): void;
  offShow?(handler?: (options: unknown) => void): void;
  systemInfo?: { brand?: string; model?: string };
}

type Facade<K extends keyof QZSDKProxy> = Pick<QZSDKProxy, K>;

export type BootSdk = Facade<
  "platform" | "Platform_Visit" | "launchOptions" | "invoke" | "login" | "log" | "reportScene" | "firbaseEvent"
> & {
  readonly sdk: Backing & SdkBacking;
};
export type PlayerSdk = Facade<"platform" | "launchOptions" | "invoke" | "qzhttp" | "adjustEvent" | "firbaseEvent"> & {
  readonly sdk: Backing & SdkBacking;
};
export type HomeSdk = Facade<
  "platform" | "Platform_Visit" | "launchOptions" | "sdk" | "invoke" | "qzhttp" | "reportScene" | "log"
>;
export type ShareSdk = HomeSdk & Facade<"hasShare" | "share_randImage">;
export type RewardSdk = Facade<"log" | "firbaseEvent" | "showRewardedVideoAd" | "share_randImage">;
export type StoreSdk = Facade<"invoke" | "adjustEvent">;
export type ReviewSdk = Facade<"invoke">;
export type HudSdk = Facade<"showRewardedVideoAd" | "log" | "firbaseEvent" | "reportScene" | "invoke">;
export type BattleSdk = Facade<"log" | "invoke">;

/** The facade in force, or null where none is installed (a test may run without one). */
export function sdkPort(): QZSDKProxy | null {
  const s: QZSDKProxy | undefined = globalThis.sdk;
  return typeof s === "object" && s !== null ? s : null;
}

/** The player data as the boot and the scenes use it; its parts may be missing in a partial record. */
export type BootData = Pick<DataManager, "load"> & {
  guide?: Pick<GuideModel, "isDone"> | null;
  checkDayChange?: DataManager["checkDayChange"];
  pfState?: Partial<Pick<PfStateModel, "request_getGiftMsg" | "check_oceanLog">> | null;
};

// ---- the board context `combine`

export type BoardMoney = Pick<CombineData, "addGold" | "addPower">;
/** What the battle pays kill gold into. */
export type BattleBoard = { data: Pick<CombineData, "addGold"> };
/** What the units read of the board: its fighting items and its money. */
export type UnitBoard = { game: Pick<CombineGame, "getWeapons"> | null; data: BoardMoney };
/** What the Titans reach of the live board while the battle runs. */
export type BossBoard = Pick<
  CombineGame,
  "Weapons" | "getDoor0" | "getElementEmptyPos" | "setSiblingWeaponArea" | "change2ElementArea" | "clearWeaponAreaObj"
>;
/** What the GM console draws on the live board. */
export type GmBoard = Pick<CombineGame, "generateElement">;

/** The board context, or null before the board area has loaded (or where a test leaves it out). */
export function combinePort(): Partial<CombineContext> | null {
  const c: CombineContext | undefined = globalThis.combine;
  return typeof c === "object" && c !== null ? c : null;
}

/** The auto-merge assistant's class as the HUD sees it: `attach` makes one on a HUD node, `live` never does. */
export type AutoMergeGlobal = Pick<typeof BattleAutoSystem, "attach" | "live" | "isActive">;

// ---- the battle context `battle`

type BattleWorld = BattleContext["world"];
/** What the board reads and tells the battle; its units are the registry once a wave has run. */
export type BoardBattle = {
  data: Pick<BattleContext["data"], "wave" | "extraSkillLogic">;
  world: Pick<BattleWorld, "get">;
  units: BattleContext["units"];
};
export type UnitRegistry = Pick<UnitManager, "removeUnit">;
/** What the automatic players read and drive of the battle. */
export type AutoBattle = {
  data: Pick<BattleContext["data"], "wave" | "endlessMode" | "result" | "auto">;
  events: Pick<BattleContext["events"], "emit">;
  world: Pick<BattleWorld, "setTimeScale">;
};
/** What the GM console forces on the battle and on the card duel. */
export type GmBattle = { data: Pick<BattleContext["data"], "wave">; world: Pick<BattleWorld, "get"> };
export type GmDuel = Pick<YBattleSystem, "gmChangeRoleHp">;

/** The battle context, or null before the battle area has loaded. */
export function battlePort(): BattleContext | null {
  const b: BattleContext | undefined = globalThis.battle;
  return typeof b === "object" && b !== null ? b : null;
}

// ---- the player's models

/** Of `apps.data`, as the battle uses it. */
export type BattlePlayerData = { battle: Pick<BattleModel, "battle_end">; skin: Pick<SkinModel, "isSelected"> };
/** Of `apps.data`, as the board uses it; each part may be missing before the record is loaded. */
export type BoardPlayerData = {
  skin?: Pick<SkinModel, "isSelected">;
  battleInner?: Pick<BattleInnerModel, "data" | "hasWeapon" | "useWeapon">;
  activity?: Pick<ActivityModel, "triggerTaskEvent"> | null;
  save?: DataManager["save"];
};
/** Of `apps.data`, as the platform layer uses it (no-ads skips, the bag, quests, shares); every part may be missing. */
export type PlatformPlayerData = Partial<{
  shop: Pick<ShopModel, "getAdVipNum" | "useAdVip"> & { data?: Partial<Pick<ShopModel["data"], "adtips">> };
  bag: Pick<BagModel, "count" | "tryUse">;
  activity: Pick<ActivityModel, "triggerTaskEvent"> | null;
  user: Pick<UserModel, "share_query">;
  battle: Pick<BattleModel, "stage">;
  onlineReward: { data?: Partial<Pick<OnlineRewardModel["data"], "duration">> };
  save: DataManager["save"];
}>;
export type HomeFriends = Pick<
  FriendModel,
  "appList" | "msg_flower" | "request_get" | "request_update" | "request_accept"
>;
export type HomeRanking = Pick<RankingModel, "request_ranking" | "check_reset_reward"> & {
  data: Pick<RankingModel["data"], "endless_t">;
};
export type HomeActivity = Pick<BaseActivity, "hasOpen" | "onCheckOpen" | "isOpen" | "checkDot">;
export type HomeActivities = Pick<ActivityModel, "getActivity">;
export type HomeNewYear = Pick<ActivityNewyearModel, "openCfg"> & { data: Pick<ActivityNewyearModel["data"], "sn"> };
