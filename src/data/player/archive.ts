// The player archive: one JSON record with a few top-level members and one slice per feature.
// Members the game does not know stay on the objects and are written back with the rest.

/** Item id to count; keys are the ids' decimal texts. */
type CountMap = Record<string, number>;

export interface UserData {
  uid: string;
  gold: number;
  power: number;
  diamond: number;
  name: string;
  avatar: string;
  /** Game seconds of the last day change. */
  loginTS: number;
}

export interface BagData {
  items: CountMap;
}

export interface OnlineRewardData {
  /** UTC day of the stored duration: floor(game seconds / 86400). */
  day: number;
  duration: number;
  onlineTime: number;
  /** Flat pairs (chest id, claimed state). */
  status: number[];
}

export interface SettingData {
  sfx: number;
  bgm: number;
}

export type GMData = Record<string, never>;

export interface ShopData {
  records: CountMap;
  pays: CountMap;
  adVip1: number;
  adtips: number;
}

export interface SkinData {
  selected: number;
  owned: number[];
  selected2: number;
}

export interface SidebarData {
  /** 0 not visited, 1 entered through the sidebar, 2 reward claimed. */
  status: number;
}

export interface PfStateData {
  desktop: number;
  feed: number;
  gclub_task: Record<string, number>;
  gclub_enter: number;
  recd1: number;
  recd2: number;
  v1?: number;
  msgId?: string;
}

export interface GuideData {
  battleQuest: number;
  status: Record<string, number>;
}

export interface RankingData {
  lastTime: number;
  endless_t: number;
  endless_v: number;
  versions: Record<string, number>;
}

export interface BattleData {
  speedupCount: number;
  stage: number;
  wave: number;
  stage2: number;
  wave2: number;
  diffic2: number[];
  endless: number;
}

export interface BattleInnerData {
  weaponType: number;
  weaponLv: number;
}

export interface FuLiData {
  yetsdks?: string[];
  signin7?: number[];
  signin7_reset?: number;
}

export interface WFishData {
  /** Flat pairs (item id, count) dropped and not yet claimed. */
  items: number[];
  auto_time: number;
  auto_last: number;
  td_total: number;
  td_reward: number;
}

export interface CollectionData {
  owned: number[];
}

export interface FriendDataOne {
  send: number;
  intimacy: number;
}

export interface FriendData {
  rp_ts: number;
  charm: number;
  charm_s: string;
  fd: Record<string, FriendDataOne>;
}

export interface ActivityZKData {
  taskProgress: Record<string, number>;
  currentMonster: number;
  currentHP: number;
  currScore: number;
  taskStates: Record<string, { state: number; progress: number }>;
  lastChangeTimestamp: number;
}

export interface ActivityNewyearData {
  opId: number;
  ad: number;
  s7: number;
  sn: number;
  day: number;
}

/** The board inside an endless save, as the board writes it. */
type BoardRecord = Record<string, unknown>;

export interface EndlessArchiveData {
  wave: number;
  gold: number;
  stageId: number;
  mapId: number;
  power: number;
  bossLv: number;
  bossId: number;
  bossExp: number;
  ball1num: number;
  ball2num: number;
  repairCount: number;
  killCount: number;
  genCount: number;
  combine: BoardRecord;
}

export interface KemuData {
  /** Reward index to state: 0 locked, 1 claimable, 2 claimed. */
  tasks: Record<string, number>;
}

export interface SdData {
  stageId: number;
}

export interface DataArchive {
  version: number;
  uid?: string;
  user: UserData;
  bag: BagData;
  onlineReward: OnlineRewardData;
  setting: SettingData;
  gm: GMData;
  shop: ShopData;
  skin: SkinData;
  sidebar: SidebarData;
  pfState: PfStateData;
  guide: GuideData;
  ranking: RankingData;
  battle: BattleData;
  battleInner: BattleInnerData;
  fuLi: FuLiData;
  wFish: WFishData;
  colle: CollectionData;
  friend: FriendData;
  activityZK?: ActivityZKData;
  activityNY: ActivityNewyearData;
  endless?: EndlessArchiveData | null;
  kemu: KemuData;
  sd: SdData;
  /** Total online seconds, set on the live record after each write. */
  olts?: number;
  [member: string]: unknown;
}
