// The leaderboard window: two upper tabs with two lower tabs each, the top three, the list of
// places 4 and on, the own row, and the season reward table of the two seasonal boards.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { ListView } from "engine/ui/scroll/list-view";
import type { Button } from "engine/ui/widgets/button";
import { Toggle } from "engine/ui/widgets/toggle";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { apps } from "src/framework/app/apps";
import { RankingStageOne } from "src/data/player/models/ranking-stage-one";
import { RankingType } from "src/data/player/models/ranking-values";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { RankingItemUI } from "./ranking-item";
import { noValueText, SEASONAL, type RankRecord } from "./ranking-rules";
import { SOCIAL_TEXTS } from "./social-texts";

const RANKING_REWARD_PANEL = "ui/ranking-reward-panel";
/** Seconds before a board the server did not give is asked for again, while the window is up. */
export const RANK_RETRY_SECONDS = 5;

/**
 * The names double as property names of the panel, which lets the code reach each toggle as
 * this[tab].
 */
type Tab = "btn_stage" | "btn_active" | "btn_normal" | "btn_elite" | "btn_endless" | "btn_charm";
/**
 * Each upper tab shares its type with the first lower tab of its group, so tapping btn_active
 * opens Endless just as btn_endless does.
 */
const TAB_TYPE: Record<Tab, number> = {
  btn_stage: RankingType.Stage,
  btn_active: RankingType.Endless,
  btn_normal: RankingType.Stage,
  btn_elite: RankingType.Elite,
  btn_endless: RankingType.Endless,
  btn_charm: RankingType.Charm,
};
const TABS = Object.keys(TAB_TYPE) as Tab[];

/**
 * Reduces any answer to a list of real entries. A failed answer and an empty board both come out
 * as [], so the caller has to look at the raw answer to tell them apart.
 */
function entriesOf(answer: unknown): RankingStageOne[] {
  const ranks = (answer as { ranks?: unknown } | null | undefined)?.ranks;
  return Array.isArray(ranks) ? ranks.filter((e): e is RankingStageOne => e instanceof RankingStageOne) : [];
}

/**
 * Tab taps, renames, retries and opening all go through show_rank, which clears the window, takes
 * a new ticket and requests the board; fill then writes the answer into the rows. Keeping that
 * single path is what makes the ticket check sufficient.
 */
export class RankingPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    ...TABS,
    "m_rank1_3",
    "m_list",
    "m_my",
    "btn_reward_desc",
    "m_offline",
  ]);

  btn_stage: Toggle | null = null;
  btn_active: Toggle | null = null;
  btn_normal: Toggle | null = null;
  btn_elite: Toggle | null = null;
  btn_endless: Toggle | null = null;
  btn_charm: Toggle | null = null;
  /**
   * Index 0 is place 1; a slot may be null and is then skipped.
   */
  m_rank1_3: (RankingItemUI | null)[] = [];
  m_list: ListView | null = null;
  m_my: RankingItemUI | null = null;
  btn_reward_desc: Node | null = null;
  /** Said in the list's place while the server cannot be reached; the board is asked again meanwhile. */
  m_offline: Label | null = null;
  /** The board shown. */
  type: number = RankingType.Endless;
  /** Rows of places 4 and on, for the list's renderer. */
  private _rest: RankRecord[] = [];
  /** Requests are numbered: an answer for a board the player has left is dropped. */
  private _ticket = 0;

  /**
   * Each opening starts on Endless, whatever board was shown before. Listeners added here must be
   * removed in onHidden, or a second opening would add them again.
   */
  override onShown(): void {
    super.onShown();
    apps.events.on(E.USER_NAME_CHANGED, this.onNameChanged, this);
    for (const tab of TABS) this[tab]?.node.on(Toggle.EventType.CLICK, this.onTab, this);
    if (this.btn_reward_desc) bindClick(this.btn_reward_desc, this.onRewardDesc, this);
    this.show_rank(RankingType.Endless);
  }

  override onHidden(): void {
    // Makes the ticket of a pending request outdated, so an answer that arrives after closing
    // neither fills rows nor schedules a retry.
    this._ticket++;
    this.unschedule(this.retry);
    apps.events.targetOff(this);
    for (const tab of TABS) this[tab]?.node.off(Toggle.EventType.CLICK, this.onTab, this);
    if (this.btn_reward_desc) unbindClicks(this.btn_reward_desc);
    super.onHidden();
  }

  /**
   * Shows a board from scratch. Rows are cleared before the request goes out, so the previous
   * board's entries are not seen under the new tab while the answer is on its way.
   */
  show_rank(type: number): void {
    this.type = type;
    const ticket = ++this._ticket;
    this.toggle_group(type);
    if (this.btn_reward_desc) this.btn_reward_desc.active = SEASONAL.includes(type);
    this.m_rank1_3.forEach((row, i) => row?.clear(i + 1, SOCIAL_TEXTS.rank_empty));
    this._rest = [];
    this.m_list?.setCount(0, this.renderRow);
    // Drops a retry left by the previous board; otherwise it would fire later and reload the new
    // one for no reason.
    this.unschedule(this.retry);
    this.offline(false);
    const ranking = home.data()?.ranking;
    // With no ranking data there is nothing to ask, so the board is filled as empty and no retry
    // is scheduled.
    if (!ranking) return this.fill(type, []);
    void ranking.request_ranking(type, (answer) => {
      // If Endless took ticket 1 and a tap on Charm took ticket 2, the late Endless answer finds 1
      // against 2 and stops here. The isValid test covers a window destroyed in the meantime.
      if (ticket !== this._ticket || !this.isValid) return;
      this.fill(type, entriesOf(answer));
      // A failed request carries no list at all (an empty board carries an empty one).
      if (Array.isArray((answer as { ranks?: unknown } | null | undefined)?.ranks)) return;
      // Reached only by a failed request. fill has already run with an empty list, so the own row
      // is up to date while the notice shows.
      this.offline(true);
      this.scheduleOnce(this.retry, RANK_RETRY_SECONDS);
    });
  }

  /**
   * An arrow property, so schedule and unschedule receive the same function and this stays bound.
   * It reloads the current type, and a further failure schedules it again.
   */
  private readonly retry = (): void => {
    this.show_rank(this.type);
  };

  private offline(on: boolean): void {
    if (!this.m_offline) return;
    this.m_offline.node.active = on;
    if (on) this.m_offline.string = lang.server_retry;
  }

  /**
   * Sets both tab levels from the type. For Elite, btn_stage is checked, btn_normal is visible but
   * unchecked, btn_elite is visible and checked, and the Endless and Charm tabs are hidden. The
   * checks are set without notifying, so they do not act as a player's choice.
   */
  toggle_group(type: number): void {
    const stage = type === RankingType.Stage || type === RankingType.Elite;
    const set = (t: Toggle | null, on: boolean, visible = true) => {
      if (!t) return;
      t.node.active = visible;
      t.setIsCheckedWithoutNotify(on);
    };
    set(this.btn_stage, stage);
    set(this.btn_active, !stage);
    set(this.btn_normal, type === RankingType.Stage, stage);
    set(this.btn_elite, type === RankingType.Elite, stage);
    set(this.btn_endless, type === RankingType.Endless, !stage);
    set(this.btn_charm, type === RankingType.Charm, !stage);
  }

  /**
   * Writes a board into the rows, keeping the order of the list, which is taken as best first.
   * Current name and avatar are written into the player's own entry object, not into a copy.
   */
  private fill(type: number, ranks: RankingStageOne[]): void {
    const dm = home.data();
    const user = dm?.user.data;
    const uid = dm?.uid_s;
    // Stays -1 when the player is unknown or not on the board; the own row then reads as unranked.
    const at = uid === undefined ? -1 : ranks.findIndex((e) => e.uid === uid);
    // The board may hold an older name or picture of the player: the current ones show.
    if (at >= 0 && user) Object.assign(ranks[at], { name: user.name, avatar: user.avatar });
    const record = (e: RankingStageOne, place: number | string): RankRecord => ({
      uid: e.uid,
      name: e.name,
      avatar: e.avatar,
      stage: e.stage,
      wave: e.wave,
      m_rank: place,
      rankingType: type,
    });
    if (dm && this.m_my) {
      // The own row is built from the player's data, so it has a value even when the board lacks
      // the player.
      const me = RankingStageOne.of_my(dm, type);
      if (uid !== undefined) me.uid = uid;
      this.m_my.refresh(record(me, at >= 0 ? at + 1 : lang.ranking_not_rank));
      // Has to follow refresh, so that the placeholder is the last text written to the label.
      if (me.wave <= 0 && this.m_my.m_value) this.m_my.m_value.string = noValueText(type);
    }
    // Slots without an entry keep the placeholder from show_rank: with two entries the third slot
    // is untouched.
    ranks.slice(0, 3).forEach((e, i) => this.m_rank1_3[i]?.refresh(record(e, i + 1)));
    // The fifth entry has index 1 after the slice and so gets place 5. The rows must be stored
    // before setCount, because the renderer reads them from here.
    this._rest = ranks.slice(3).map((e, i) => record(e, i + 4));
    this.m_list?.setCount(this._rest.length, this.renderRow);
  }

  private readonly renderRow = (node: Node, i: number): void => {
    const r = this._rest[i];
    if (r) node.getComponent(RankingItemUI)?.refresh(r);
  };

  /**
   * Finds the tab by comparing the clicked toggle with the panel's own fields; an unknown one is
   * ignored.
   */
  private onTab(t: Button): void {
    const tab = TABS.find((name) => this[name] === t);
    if (tab) this.show_rank(TAB_TYPE[tab]);
  }

  private onNameChanged(): void {
    this.show_rank(this.type);
  }

  /**
   * Hands the current type to the reward panel, which picks its table by it. The button is active
   * only for seasonal boards.
   */
  private onRewardDesc(): void {
    void home.ui().show(RANKING_REWARD_PANEL, this.type);
  }
}

registerComponent("RankingPanel", RankingPanel);
