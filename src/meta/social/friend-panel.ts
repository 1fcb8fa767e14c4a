// The friend window: friends, friend requests and recommended players on three pages, flowers
// sent and collected, requests accepted or ignored, look-up by id and the share invite.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Button } from "engine/ui/widgets/button";
import type { EditBox } from "engine/ui/widgets/edit-box";
import type { Label } from "engine/ui/text/label";
import type { ListView } from "engine/ui/scroll/list-view";
import { Toggle } from "engine/ui/widgets/toggle";
import type { FriendEntry, MsgData } from "src/data/player/models/friend-data";
import type { FriendModel } from "src/data/player/models/friend-model";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { FriendOneUI, type FriendAction, type FriendRowHost } from "./friend-one";
import { popIntimacy } from "./friend-pop";
import { cardsOf, lookUpId, socialSdk } from "./friend-rules";

/**
 * Sent in place of a player id to accept or reject all pending requests in one call.
 */
const ALL = "-1";
/**
 * Page number to the field holding its tab. Object keys are strings at run time, so the numbers
 * are converted back where this map is walked.
 */
const PAGE_TAB = {
  [CONST.FRIEND_PAGE_FD]: "btn_friend",
  [CONST.FRIEND_PAGE_APP]: "btn_apply",
  [CONST.FRIEND_PAGE_ADD]: "btn_add",
} as const;
/**
 * Feeds the property list, the binding, the unbinding and the type of the handler table, so a name
 * added here will not compile without a handler.
 */
const BUTTONS = ["fd_share_add", "fd_recv_all", "app_re_all", "app_pa_all", "add_btn"] as const;

/**
 * Shows three pages through one list. Taps on tabs, buttons and rows go to the friend model; its
 * changes come back as app events, and these redraw the current page through onShowPage. Only the
 * recommendations are kept here, the rest is read from the model on each draw.
 */
export class FriendPanel extends UIWindow implements FriendRowHost {
  static override properties = propertyList(UIWindow, [
    "btn_friend",
    "btn_apply",
    "btn_add",
    "m_list",
    "m_item_num",
    "fd_num",
    ...BUTTONS,
    "add_ipt",
    "m_pop_one",
  ]);

  btn_friend: Toggle | null = null;
  btn_apply: Toggle | null = null;
  btn_add: Toggle | null = null;
  m_list: ListView | null = null;
  m_item_num: Label | null = null;
  fd_num: Label | null = null;
  fd_share_add: Node | null = null;
  fd_recv_all: Node | null = null;
  app_re_all: Node | null = null;
  app_pa_all: Node | null = null;
  add_btn: Node | null = null;
  add_ipt: EditBox | null = null;
  m_pop_one: Node | null = null;
  page: number = CONST.FRIEND_PAGE_FD;
  /** Recommended players, held while the window is open; null until asked. */
  recommends: FriendEntry[] | null = null;
  /**
   * The entries of the latest draw, by list index; renderRow reads them whenever the list wants a
   * row filled.
   */
  private _rows: FriendEntry[] = [];
  /** Bumped when the window hides: a recommendation answer after that is dropped. */
  private _visit = 0;
  /** The opening whose recommendation question is unanswered, or -1. */
  private _asking = -1;

  private friends(): FriendModel | null {
    return home.data()?.friend ?? null;
  }

  /**
   * Everything bound here is undone in onHidden, and the two must stay in step, or a reopened
   * window would react twice to one tap. The friends page is drawn last, from data already held.
   */
  override onShown(): void {
    super.onShown();
    this.recommends = null;
    apps.events.on(E.BAG_CHANGED, this.refreshFlowers, this);
    apps.events.on(E.FRIEND_S_DATA, this.onData, this);
    apps.events.on(E.FRIEND_APPLY_SUC, this.onApplied, this);
    apps.events.on(E.FRIEND_SEND_GIFT_SUC, this.onFlowerSent, this);
    for (const t of [this.btn_friend, this.btn_apply, this.btn_add])
      t?.node.on(Toggle.EventType.CLICK, this.onTab, this);
    const taps: Record<(typeof BUTTONS)[number], () => void> = {
      fd_share_add: () => void this.invite(),
      // Called without an id, msg_flower gives the flowers of all friends, so one tap collects
      // them together.
      fd_recv_all: () => this.collect(this.friends()?.msg_flower() ?? []),
      app_re_all: () => void this.friends()?.request_reject(ALL, this.refetch),
      app_pa_all: () => void this.friends()?.request_accept(ALL, this.refetch),
      add_btn: () => this.lookUp(),
    };
    for (const b of BUTTONS) {
      const n = this[b];
      if (n) bindClick(n, taps[b], this);
    }
    this.refreshFlowers();
    if (this.m_pop_one) this.m_pop_one.active = false;
    this.onShowPage(CONST.FRIEND_PAGE_FD);
  }

  override onHidden(): void {
    // Raised first, so that answers still on their way no longer match the visit they were asked
    // in.
    this._visit++;
    this.recommends = null;
    apps.events.targetOff(this);
    for (const t of [this.btn_friend, this.btn_apply, this.btn_add])
      t?.node.off(Toggle.EventType.CLICK, this.onTab, this);
    for (const b of BUTTONS) {
      const n = this[b];
      if (n) unbindClicks(n);
    }
    super.onHidden();
  }

  /**
   * Sets every control from the page number and the model's current state, so it serves both for
   * changing the page and for redrawing after new data. A missing model shows zero counts and an
   * empty list.
   */
  onShowPage(page: number): void {
    this.page = page;
    const fm = this.friends();
    if (this.fd_num) this.fd_num.string = fmt(lang.friend_num_fmt, fm?.friendList_length() ?? 0, CONST.FRIEND_MAX_NUM);
    // Checked without notification, since this only mirrors the page and is no tap of the player.
    for (const [p, name] of Object.entries(PAGE_TAB)) this[name]?.setIsCheckedWithoutNotify(Number(p) === page);
    const fd = page === CONST.FRIEND_PAGE_FD;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.add_btn?.parent, page === CONST.FRIEND_PAGE_ADD);
    show(this.fd_num?.node, fd);
    // Asked anew on each draw; a platform without the share check counts as not sharing.
    show(this.fd_share_add, fd && !!socialSdk()?.hasShare?.());
    show(this.fd_recv_all, fd && (fm?.msg_flower().length ?? 0) > 0);
    show(this.app_re_all, page === CONST.FRIEND_PAGE_APP);
    show(this.app_pa_all, page === CONST.FRIEND_PAGE_APP);
    show(this.btn_apply?.node.getChildByName("red"), (fm?.requestList_length() ?? 0) > 0);
    const list = fd ? fm?.friendList() : page === CONST.FRIEND_PAGE_APP ? fm?.requestList() : this.recommends;
    // A copy, so that later changes to the model's array cannot shift rows under the list before
    // the next draw.
    this._rows = [...(list ?? [])];
    this.m_list?.setCount(this._rows.length, this.renderRow);
  }

  onRowAction(row: FriendOneUI, action: FriendAction): void {
    const fm = this.friends();
    const uid = row.uid;
    if (!fm || !uid) return;
    switch (action) {
      case "row":
        void fm.request_other_ui(uid);
        break;
      case "fd_send":
        // A refusal carries the text to show; without one the flower was sent and the success text
        // is used.
        void fm.send_flower(uid, (refusal) => home.toast(refusal ?? lang.friend_gift_send_suc));
        break;
      case "fd_recv":
        this.collect(fm.msg_flower(uid));
        break;
      case "app_re":
        void fm.request_reject(uid, this.refetch);
        break;
      case "app_pa":
        void fm.request_accept(uid, this.refetch);
        break;
      case "add_ap":
        // The row is removed by way of the event, which ends in onApplied. That happens for a
        // refused request too, so the player is not offered again in this opening.
        void fm.request_request(uid, () => apps.events.emit(E.FRIEND_APPLY_SUC, uid));
        break;
    }
  }

  /**
   * An arrow property, because the list calls it without the window as `this`.
   */
  private readonly renderRow = (node: Node, i: number): void => {
    const row = node.getComponent(FriendOneUI);
    const entry = this._rows[i];
    const fm = this.friends();
    if (!row || !entry || !fm) return;
    row.host = this;
    row.refresh(entry, this.page, fm);
  };

  private readonly refetch = (): void => {
    void this.friends()?.request_get(true);
  };

  /** Flowers are credited only once the server deleted their messages. */
  private collect(messages: readonly MsgData[]): void {
    const fm = this.friends();
    if (!fm || messages.length === 0) return;
    // Copied before asking, so the flowers credited later are the same ones whose ids were sent,
    // even if the model's list changes meanwhile.
    const taken = [...messages];
    void fm.request_msg_del(
      taken.map((m) => m.objId),
      (answer) => {
        // With any other code the messages may still exist, so crediting now could pay for the
        // same flower again later.
        if ((answer as { code?: unknown } | null | undefined)?.code !== 200) return;
        fm.recvGift(taken);
        this.refetch();
      },
    );
  }

  private onTab(t: Button): void {
    if (t === this.btn_friend) this.onShowPage(CONST.FRIEND_PAGE_FD);
    else if (t === this.btn_apply) this.onShowPage(CONST.FRIEND_PAGE_APP);
    else if (t === this.btn_add) this.showAddPage();
  }

  private showAddPage(): void {
    if (this.recommends) return this.onShowPage(CONST.FRIEND_PAGE_ADD);
    // Until the answer comes the tab stays where it was; one question at a time.
    this.onShowPage(this.page);
    // Compared with the visit rather than a plain flag: a question from visit 0 blocks a second
    // tap in visit 0, but after hiding and reopening, visit 1 may ask for itself.
    if (this._asking === this._visit) return;
    const visit = (this._asking = this._visit);
    void this.friends()?.request_recommend((answer) => {
      // Cleared only by its own answer; a late one from an earlier visit must not release the
      // question now pending.
      if (this._asking === visit) this._asking = -1;
      if (visit !== this._visit || !this.isValid) return;
      // A failed answer gives an empty array, not null, so it counts as asked and is not repeated
      // in this opening.
      this.recommends = cardsOf(answer, home.data()?.uid_s);
      this.onShowPage(CONST.FRIEND_PAGE_ADD);
    });
  }

  private lookUp(): void {
    const id = lookUpId(this.add_ipt?.string ?? "");
    if (id === null) return home.toast(lang.please_input);
    void this.friends()?.request_other_ui(id);
  }

  /** The link carries an invitation the server handed out for this player, so only it can bring friends in. */
  private async invite(): Promise<void> {
    // Remembered before waiting: the window may be hidden, or reopened, by the time the invitation
    // arrives, and sharing then would surprise the player.
    const visit = this._visit;
    const invite = await this.friends()?.request_invite();
    if (!invite || visit !== this._visit || !this.isValid) return;
    void socialSdk()?.share_randImage?.({}, { qz_friend: 1, qz_invite: invite });
  }

  private refreshFlowers(): void {
    if (this.m_item_num) this.m_item_num.string = String(home.data()?.bag.count(CONST.ITEM_FLOWER) ?? 0);
  }

  private onData(): void {
    this.onShowPage(this.page);
  }

  private onApplied(uid: string): void {
    // Drops the player from the held list as well, otherwise the row would return on the next
    // visit to the page.
    if (this.recommends) this.recommends = this.recommends.filter((r) => r.uid !== uid);
    this.onShowPage(this.page);
  }

  private onFlowerSent(uid: string): void {
    // The other pages show no flowers, and a row there could belong to the same player.
    if (this.page !== CONST.FRIEND_PAGE_FD) return;
    const fm = this.friends();
    const entry = fm?.friendList()?.find((f) => f.uid === uid);
    // A friend scrolled out of view may have no live row; then there is nothing to refresh or to
    // pop over.
    const row = this.m_list?.liveRows.map(({ node }) => node.getComponent(FriendOneUI)).find((r) => r?.uid === uid);
    if (!fm || !entry || !row) return;
    row.refresh(entry, this.page, fm);
    if (this.m_pop_one)
      popIntimacy(this.m_pop_one, row.m_avatar?.node ?? row.node, home.cfg()?.TBConst.flowerReward.x ?? 0);
  }
}

registerComponent("FriendPanel", FriendPanel);
