// The game-club window: three daily tasks in the host's community (visit it, like posts, publish
// a post), counted from the host's sealed community data, each reward taken once a day.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { decryp_n_try, encrypt_n } from "src/data/player/models/charm-seal";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { LIKED_POSTS, PUBLISHED_POSTS, countOf, decryptData, type CommunityEntry } from "./community-data";
import type { GameClubItemUI, TaskReward } from "./gameclub-item";
import "./gameclub-item";
import { logger } from "engine/core/logger";

/**
 * Tagged logger for this window; askData uses it when the community data request is rejected.
 */
const log = logger("gameclub");

interface ClubHost {
  GameClubButtonDistroy?(): void;
}

export class GameClubPanel extends UIWindow {
  /**
   * Any of the three rows may be absent: rows() filters out nulls before taps are bound or
   * unbound, and fill skips them one by one.
   */
  static override properties = propertyList(UIWindow, ["m_task1", "m_task2", "m_task3"]);

  /** The charm's sealing, kept with the community window for the friend model's records. */
  static readonly encrypt_n = encrypt_n;
  static readonly decryp_n_try = decryp_n_try;

  m_task1: GameClubItemUI | null = null;
  m_task2: GameClubItemUI | null = null;
  m_task3: GameClubItemUI | null = null;
  /**
   * Targets of the three rows, compared with the counts in fill. With task2 at 3, two likes leave
   * row 2 on its go button with a red 2 in the text, and the third like brings up the claim
   * button.
   */
  readonly task1 = 1;
  readonly task2 = 3;
  readonly task3 = 1;
  /**
   * Set on the first show, so later shows keep the rows as last drawn until a new answer arrives
   * instead of blanking the counts.
   */
  private _filled = false;
  /** Asks made, and the newest whose answer was shown: an older answer arriving late is dropped. */
  private _asked = 0;
  /**
   * Asks are numbered from 1, so 0 lets the first answer through. If asks 1 and 2 are both out and
   * 2 answers first, this becomes 2 and the late answer of 1 is dropped.
   */
  private _shownAsk = 0;
  /** The community data last shown. */
  private _list: CommunityEntry[] | undefined;

  override onShown(): void {
    super.onShown();
    apps.events.on(APP_EVENTS.SDK_ONSHOW, this.askData, this);
    apps.events.on(APP_EVENTS.GAMECLUB_CHANGE, this.askData, this);
    for (const row of this.rows()) if (row.btn_2) bindClick(row.btn_2, () => this.onClaim(row), this);
    if (!this._filled) {
      this._filled = true;
      this.fill(undefined);
    }
    this.askData();
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.off(APP_EVENTS.SDK_ONSHOW, this.askData, this);
    apps.events.off(APP_EVENTS.GAMECLUB_CHANGE, this.askData, this);
    for (const row of this.rows()) if (row.btn_2?.isValid) unbindClicks(row.btn_2);
    (home.sdk()?.sdk as ClubHost | undefined)?.GameClubButtonDistroy?.();
  }

  private rows(): GameClubItemUI[] {
    return [this.m_task1, this.m_task2, this.m_task3].filter((r): r is GameClubItemUI => !!r);
  }

  askData(): void {
    const sdk = home.sdk();
    const ask = ++this._asked;
    const answer = (list: CommunityEntry[] | undefined) => {
      // The equal case matters too: one ask can answer twice, by a callback and again by the catch
      // below, and only its first answer counts.
      if (ask <= this._shownAsk || !this.isValid) return;
      this._shownAsk = ask;
      this.fill(list);
    };
    // The ask already has its number here, so an older request still under way cannot overwrite
    // this empty answer.
    if (!sdk) {
      answer(undefined);
      return;
    }
    void Promise.resolve(
      sdk.invoke("getGameClubData", {
        success: (reply?: unknown) => {
          const a = reply as { encryptedData?: unknown; iv?: unknown } | undefined;
          answer(decryptData(a?.encryptedData, a?.iv, home.env().data?.session_key)?.dataList);
        },
        fail: () => answer(undefined),
      }),
    ).catch((err) => {
      log.warn("getGameClubData", err);
      answer(undefined);
    });
  }

  fill(list: CommunityEntry[] | undefined): void {
    // Kept before the early return below, because onClaim redraws from this list without asking
    // the host again.
    this._list = list;
    const dm = home.data();
    const c = home.cfg()?.TBConst;
    if (!dm || !c) return;
    const gt = dm.runtime.gtime();
    const entered = dm.pfState.data.gclub_enter ?? 0;
    // A visit counts as 1 only on the game clock's current day; a missing or zero entry time gives
    // 0, so yesterday's visit does not fill today's task.
    const visited = entered > 0 && gt.checkIsSameDay(entered, gt.ts) ? 1 : 0;
    const set = (
      row: GameClubItemUI | null,
      id: number,
      reward: TaskReward,
      count: number,
      target: number,
      text: string,
    ) => row?.setData(id, reward, count, target, text, dm.pfState.gclub_has(id));
    set(this.m_task1, 1, c.GameClub1, visited, this.task1, lang.gameclub_task1);
    set(this.m_task2, 2, c.GameClub2, countOf(list, LIKED_POSTS), this.task2, lang.gameclub_task2);
    set(this.m_task3, 3, c.GameClub3, countOf(list, PUBLISHED_POSTS), this.task3, lang.gameclub_task3);
  }

  /**
   * Does not compare the count with the target: it relies on setData showing btn_2 only in the
   * claim state.
   */
  private onClaim(row: GameClubItemUI): void {
    const dm = home.data();
    const reward = row.reward;
    if (!dm) return;
    if (dm.pfState.gclub_has(row.taskId) || !reward) {
      home.toast(lang.claimed);
      return;
    }
    // The claim mark and the items are both set before the save, so the same save covers them.
    dm.pfState.gclub_add(row.taskId);
    dm.bag.add(reward.x, reward.y);
    dm.save();
    ui_helper.popRewards([reward.x, reward.y]);
    // The host's answer to the change may be slow or never come: the row shows its claim at once.
    this.fill(this._list);
  }
}

registerComponent("GameClubPanel", GameClubPanel);
