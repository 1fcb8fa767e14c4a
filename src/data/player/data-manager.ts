// The player-data service: owns the live archive and one model per feature, chooses between the
// local and the cloud copy at load (and again when the cloud answers with another device's copy),
// writes coalesced saves, at once for payouts and when the page goes, and runs the daily reset.
import { __env__ } from "src/framework/app/env";
import { CONST } from "src/framework/app/consts";
import { ActivityModel } from "src/data/quests/activity-model";
import { ActivityNewyearModel } from "src/data/quests/activity-newyear-model";
import { localStorageExt } from "src/framework/core/local-storage-ext";
import { uuidV4 } from "src/framework/core/util/uuid";
import type { DataArchive } from "./archive";
import { ArchiveStore } from "./archive-store";
import { BagModel } from "./bag-model";
import { cloudDataStorage, type CloudDataStorage } from "./cloud-data-storage";
import { CloudKeeper } from "./cloud-keeper";
import { DATA_EVENTS } from "./data-events";
import type { ModelBase } from "./model-base";
import { BattleInnerModel } from "./models/battle-inner-model";
import { BattleModel } from "./models/battle-model";
import { CollectionModel } from "./models/collection-model";
import { EndlessModel } from "./models/endless-model";
import { FriendModel } from "./models/friend-model";
import { FuLiModel } from "./models/fuli-model";
import { GMModel } from "./models/gm-model";
import { GuideModel } from "./models/guide-model";
import { KemuModel } from "./models/kemu-model";
import { OnlineRewardModel } from "./models/online-reward-model";
import { PfStateModel } from "./models/pf-state-model";
import { RankingModel } from "./models/ranking-model";
import { SDModel } from "./models/sd-model";
import { SettingModel } from "./models/setting-model";
import { ShopModel } from "./models/shop-model";
import { SidebarModel } from "./models/sidebar-model";
import { SkinModel } from "./models/skin-model";
import { UserModel } from "./models/user-model";
import { WoodenFishModel } from "./models/wooden-fish-model";
import { playerSdk, serverCall } from "./platform";
import { playerSummary } from "./player-summary";
import { chooseArchive, type ArchiveSource } from "./reconcile";
import { gameRuntime, type PlayerRuntime } from "./runtime";
import { isObj, num } from "./stored";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

const SAVE_DELAY_MS = 1000;
/** A write the store refused is tried again this long after, unless a save comes first. */
const RETRY_DELAY_MS = 5000;

type Hook = "init" | "create" | "update" | "daychanged";

export class DataManager {
  data = {} as DataArchive;
  /** Which copy the last load took. */
  source: ArchiveSource | null = null;

  readonly user: UserModel;
  readonly onlineReward: OnlineRewardModel;
  readonly bag: BagModel;
  readonly setting: SettingModel;
  readonly gm: GMModel;
  readonly shop: ShopModel;
  readonly skin: SkinModel;
  readonly sidebar: SidebarModel;
  readonly pfState: PfStateModel;
  readonly guide: GuideModel;
  readonly battle: BattleModel;
  /** The leaderboard model; null only where a test leaves it out. */
  ranking: RankingModel | null;
  readonly battleInner: BattleInnerModel;
  readonly fuli: FuLiModel;
  readonly wFish: WoodenFishModel;
  readonly colle: CollectionModel;
  /** The friends model; null only where a test leaves it out. */
  friend: FriendModel | null;
  /** The quest and activity model; null only where a test leaves it out. */
  activity: ActivityModel | null;
  readonly activityNY: ActivityNewyearModel;
  readonly endless: EndlessModel;
  readonly kemu: KemuModel;
  readonly sd: SDModel;

  _models: ModelBase[] = [];
  _lastSaveTime = 0;
  _setTimeoutToken: ReturnType<typeof setTimeout> | null = null;
  private _loaded = false;
  private readonly _keeper = new CloudKeeper(this);

  constructor(
    readonly runtime: PlayerRuntime = gameRuntime,
    readonly store: ArchiveStore = new ArchiveStore(),
    readonly cloud: CloudDataStorage = cloudDataStorage,
  ) {
    this.user = new UserModel(this);
    this.onlineReward = new OnlineRewardModel(this);
    this.bag = new BagModel(this);
    this.setting = new SettingModel(this);
    this.gm = new GMModel(this);
    this.shop = new ShopModel(this);
    this.skin = new SkinModel(this);
    this.sidebar = new SidebarModel(this);
    this.pfState = new PfStateModel(this);
    this.guide = new GuideModel(this);
    this.battle = new BattleModel(this);
    this.ranking = new RankingModel(this);
    this.battleInner = new BattleInnerModel(this);
    this.fuli = new FuLiModel(this);
    this.wFish = new WoodenFishModel(this);
    this.colle = new CollectionModel(this);
    this.friend = new FriendModel(this);
    this.activity = new ActivityModel(this);
    this.activityNY = new ActivityNewyearModel(this);
    this.endless = new EndlessModel(this);
    this.kemu = new KemuModel(this);
    this.sd = new SDModel(this);
  }

  /** The server uid of the account. */
  get uid_s(): string | undefined {
    return typeof this.data.uid === "string" ? this.data.uid : undefined;
  }

  /** Chooses the archive, initialises every model, runs the first day-change check and schedules a save. */
  async load(): Promise<void> {
    this._lastSaveTime = this.runtime.engineMs();
    this._ensureDeviceId();
    const local = this.store.load();
    const read = await this.cloud.load();
    const loginUid = this._loginUid();
    const choice = chooseArchive(local, read, loginUid);
    if (choice.displaced) {
      log.warn("the cloud copy is newer than this device's record; the local one is kept aside");
      this.store.setAside(JSON.stringify(choice.displaced));
    }
    const d = choice.archive as DataArchive;
    this.source = choice.source;
    if (loginUid) d.uid = loginUid;
    if (!num(d.version)) d.version = 1;
    delete d.jsonData;
    if (choice.base === null) delete d.cloudBase;
    else d.cloudBase = choice.base;
    // This run's line of changes: copies it sends are told apart from other devices' (and other runs').
    d.cloudLine = uuidV4();
    this.data = d;
    if (!this._loaded) {
      this.cloud.onOutcome = (outcome, record) => this._keeper.onOutcome(outcome, record);
      this.runtime.onHide(() => this._leaving());
    }
    this._loaded = true;
    this._models = this._modelList();
    for (const m of this._models) this._run(m, "init", "init");
    for (const m of this._models) this._run(m, "create", "create");
    this.checkDayChange();
    log.info("load ", this.user.data.name, this.data.uid, `(${choice.source})`);
    this.save();
  }

  /** Writes a moment later; a burst of saves is written once, after the last of them. */
  save(immediate = false): void {
    // Before the load there is no archive: writing one would replace the stored progress.
    const yielded = this._keeper.yielded;
    if (!this._loaded || yielded) {
      log.warn(`save ${yielded ? "after giving way to the cloud copy" : "before load"} ignored`);
      return;
    }
    this._schedule(immediate ? 0 : SAVE_DELAY_MS, immediate);
  }

  writeData(immediate: boolean): void {
    this._setTimeoutToken = null;
    if (this._keeper.yielded) return;
    const d = this.data;
    const rt = this.runtime;
    d.version = num(d.version) + 1;
    const now = rt.engineMs();
    const onlineTime = num(this.onlineReward.data?.onlineTime);
    const s = onlineTime ? onlineTime + Math.min(60, (now - this._lastSaveTime) / 1000) : now / 1000;
    this._lastSaveTime = now;
    const gold = this.bag.data ? this.bag.count(CONST.ITEM_GOLD) : 0;
    let text: string | null = null;
    try {
      text = JSON.stringify(d);
    } catch (err) {
      log.error("the archive cannot be written as JSON; it stays in memory:", err);
    }
    if (text !== null) {
      if (__env__.debug) log.info("save", text);
      if (!this.store.write(text)) {
        log.warn(
          `local storage refused the write; the archive stays in memory and is written again in ${RETRY_DELAY_MS / 1000} s`,
        );
        this._schedule(RETRY_DELAY_MS, false);
      }
    }
    d.olts = Math.floor(s);
    if (isObj(d.user)) {
      d.user.gold = gold;
      this.cloud.save(d, immediate);
      const sdk = playerSdk();
      sdk?.adjustEvent?.("online_x_mins", d.olts);
      sdk?.firbaseEvent?.("time_daytime", d.olts);
    }
  }

  /**
   * Replaces the archive by a bare record (only its version, the time in ms) in memory and in
   * storage together; a pending save is dropped, so the old record cannot be written back.
   */
  resetArchive(nowMs: number): void {
    this.dropPendingWrite();
    this.data = { version: nowMs } as DataArchive;
    this.store.reset(JSON.stringify(this.data));
  }

  /** Forgets the write waiting for the coalescing timer. */
  dropPendingWrite(): void {
    if (this._setTimeoutToken !== null) clearTimeout(this._setTimeoutToken);
    this._setTimeoutToken = null;
  }

  /** The page is going: what waits for the coalescing timer, or for the cloud's, is written now. */
  private _leaving(): void {
    if (!this._loaded || this._keeper.yielded) return;
    if (this._setTimeoutToken !== null) {
      clearTimeout(this._setTimeoutToken);
      this.writeData(true);
    }
    this.cloud.flushPending();
  }

  /** Polls every model, and on a new local calendar day runs the daily reset. Safe as a plain callback. */
  readonly checkDayChange = (): void => {
    if (!this._loaded) return;
    for (const m of this._models) this._run(m, "update", "checkDayChange update");
    const gt = this.runtime.gtime();
    const now = gt.ts;
    if (gt.checkIsSameDay(this.user.data.loginTS, now)) return;
    this.user.data.loginTS = now;
    for (const m of this._models) this._run(m, "daychanged", "checkDayChange");
    this.save();
    this.runtime.events().emit(DATA_EVENTS.DAY_CHANGE);
  };

  /** Sends the player summary; its answer is not used. */
  sync_data(): void {
    void serverCall("player", { method: "POST", data: playerSummary(this.data, this.runtime.engineMs()) });
  }

  private _schedule(ms: number, immediate: boolean): void {
    if (this._setTimeoutToken !== null) clearTimeout(this._setTimeoutToken);
    this._setTimeoutToken = setTimeout(() => this.writeData(immediate), ms);
  }

  private _modelList(): ModelBase[] {
    const all: (ModelBase | null)[] = [
      this.user,
      this.onlineReward,
      this.bag,
      this.setting,
      this.gm,
      this.shop,
      this.skin,
      this.sidebar,
      this.pfState,
      this.guide,
      this.battle,
      this.ranking,
      this.battleInner,
      this.fuli,
      this.wFish,
      this.colle,
      this.friend,
      this.activity,
      this.activityNY,
      this.endless,
      this.kemu,
      this.sd,
    ];
    return all.filter((m): m is ModelBase => m !== null);
  }

  private _run(model: ModelBase, hook: Hook, what: string): void {
    try {
      model[hook]();
    } catch (err) {
      log.error(`${what}: ${model.constructor.name} failed:`, err);
    }
  }

  private _ensureDeviceId(): void {
    if (__env__.uuid) return;
    let id = localStorageExt.getString("uuid");
    if (!id) {
      id = uuidV4();
      localStorageExt.setString("uuid", id);
    }
    __env__.uuid = id;
  }

  private _loginUid(): string | undefined {
    const login = __env__.data;
    const uid = isObj(login) ? login.uid : undefined;
    if (typeof uid === "number" && Number.isFinite(uid)) return String(uid);
    return typeof uid === "string" && uid !== "" ? uid : undefined;
  }
}
