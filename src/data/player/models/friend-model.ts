// The player's side of friends: lists and messages held from the game server, requests,
// flowers sent and received, per-friend counters and the sealed charm kept in the record.
import * as F from "shared/contract/friends";
import { MESSAGE_FLOWER } from "shared/contract/rules";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { lang } from "src/framework/i18n/lang";
import type { FriendData, FriendDataOne } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { serverAsk, type ServerOutcome } from "../server-ask";
import { bindSlice, isObj, num, type Obj } from "../stored";
import { decryp_n_try, encrypt_n } from "./charm-seal";
import { friendDataOf, type FriendEntry, type FriendSData, type MsgData } from "./friend-data";
import { refusalText } from "./friend-refusal";
import { RankingType } from "./ranking-values";
import { logger } from "engine/core/logger";

const log = logger();

export const PLAYER_CARD = "ui/information-panel";

type Callback = (answer: unknown) => void;
type PanelShower = { show?(address: string, data?: unknown): unknown };

const answerOf = (out: ServerOutcome) => out.answer;

function repair(s: Obj): void {
  s.rp_ts = num(s.rp_ts);
  s.charm = num(s.charm);
  if (typeof s.charm_s !== "string") s.charm_s = "";
  if (!isObj(s.fd)) s.fd = {};
  for (const [uid, one] of Object.entries(s.fd as Obj)) {
    if (!isObj(one)) delete (s.fd as Obj)[uid];
    else Object.assign(one, { send: num(one.send), intimacy: num(one.intimacy) });
  }
}

export class FriendModel extends ModelBase {
  data!: FriendData;
  sData?: FriendSData;
  /** Opens the player card; the UI frame's panel manager by default. */
  showCard: (address: string, card: unknown) => void = (address, card) =>
    void (apps.ui as PanelShower | null | undefined)?.show?.(address, card);
  /** Fetches are numbered so that an answer overtaken by a newer one is dropped. */
  private _asked = 0;
  private _applied = 0;
  /** Flowers sent and not yet answered, per friend. */
  private readonly _sending = new Map<string, number>();
  /** Flower messages already paid by `recvGift`. */
  private readonly _received = new Set<string>();

  protected override onInit(): void {
    this.data = bindSlice(this.archive, "friend", () => ({ rp_ts: 0, charm: 0, charm_s: "", fd: {} }), repair);
  }

  friendList(): FriendEntry[] | undefined {
    return this.sData?.friendList;
  }
  requestList(): FriendEntry[] | undefined {
    return this.sData?.requestList;
  }
  appList(): FriendEntry[] | undefined {
    return this.requestList();
  }
  msg(): MsgData[] | undefined {
    return this.sData?.messageList;
  }
  friendList_length(): number {
    return this.sData?.friendList.length ?? 0;
  }
  requestList_length(): number {
    return this.sData?.requestList.length ?? 0;
  }
  msg_flower(uid?: string): MsgData[] {
    return (this.sData?.messageList ?? []).filter(
      (m) => m.type === MESSAGE_FLOWER && (uid === undefined || m.otherUid === uid),
    );
  }
  isFriend(uid: string): boolean {
    return this.sData?.friendList.some((f) => f.uid === uid) ?? false;
  }
  friend_send(uid: string): number {
    return this.data.fd[uid]?.send ?? 0;
  }
  friend_intimacy(uid: string): number {
    return this.data.fd[uid]?.intimacy ?? 0;
  }
  _get_ifPut(uid: string): FriendDataOne {
    return (this.data.fd[uid] ??= { send: 0, intimacy: 0 });
  }
  charm(): number {
    return decryp_n_try(this.data.charm_s, 0);
  }
  set_charm(n: number): void {
    this.data.charm_s = encrypt_n(n);
  }
  versionNo(x?: { versionNo?: unknown } | null): number {
    return x ? num(x.versionNo) : -1;
  }

  /** Fetches the friend data; an answer of the version held, or one overtaken by a newer answer, changes nothing. */
  async request_get(force = false): Promise<void> {
    const ticket = ++this._asked;
    const sent = force ? -1 : this.versionNo(this.sData);
    const out = await serverAsk(F.FRIEND_GET, { versionNo: sent });
    if (out.kind !== "done") {
      if (out.answer?.code !== -1) log.warn("好友-get", out.answer);
      return;
    }
    if (!isObj(out.data) || ticket < this._applied) return;
    const version = this.versionNo(out.data);
    // Versions only grow: a list no newer than the one held (several fetches in flight, one
    // overtaken) is not applied again, unless forced.
    if (version === sent || (!force && this.sData && version <= this.sData.versionNo)) return;
    this._applied = ticket;
    this.sData = friendDataOf(out.data);
    this._syncIntimacy();
    this._sortFriends();
    this.emit(DATA_EVENTS.FRIEND_S_DATA);
  }

  request_update(): Promise<void> {
    const u = this.dm.user.data;
    if (!u.name && !u.avatar) return Promise.resolve();
    return serverAsk(F.FRIEND_UPDATE, {
      name: u.name,
      avatar: u.avatar,
      charm: Math.max(0, Math.floor(this.charm())),
    }).then((out) => {
      if (out.kind !== "done" && out.answer?.code !== -1) log.warn("好友-update", out.answer);
    });
  }

  /** "已发送申请" only once the server took the request; a refusal shows why. */
  async request_request(uid: string, cb?: Callback): Promise<void> {
    if (!this._other(uid)) return;
    if (this.friendList_length() >= CONST.FRIEND_MAX_NUM) return this.toast(lang.friend_max_num);
    const out = await serverAsk(F.FRIEND_REQUEST, { otherUid: uid });
    this._tell(out, lang.friend_app_suc);
    cb?.(answerOf(out));
  }

  /** `invite`: the inviter's token from the share link, which the server checks when no request is pending. */
  async request_accept(uid: string, cb?: Callback, share = false, invite?: string): Promise<void> {
    if (!this._other(uid) || this.isFriend(uid)) return;
    if (this.friendList_length() >= CONST.FRIEND_MAX_NUM) return this.toast(lang.friend_max_num);
    const out = await serverAsk(F.FRIEND_ACCEPT, { otherUid: uid, share, ...(invite ? { invite } : {}) });
    this._tell(out, this.requestList_length() > 0 ? lang.friend_add_suc : undefined);
    cb?.(answerOf(out));
  }

  /** A fresh invitation token for a share link; null (after saying why) when the server gave none. */
  async request_invite(): Promise<string | null> {
    const out = await serverAsk(F.FRIEND_INVITE, {});
    const invite = out.kind === "done" && isObj(out.data) ? out.data.invite : undefined;
    if (typeof invite === "string" && invite) return invite;
    this.toast(out.kind === "refused" ? refusalText(out.error) : lang.network_not_respo);
    return null;
  }

  async request_delete(uid: string, cb?: Callback): Promise<void> {
    if (!this._other(uid)) return;
    const out = await serverAsk(F.FRIEND_DELETE, { otherUid: uid });
    this._tell(out);
    cb?.(answerOf(out));
  }

  async request_reject(uid: string, cb?: Callback): Promise<void> {
    if (!this._other(uid)) return;
    const out = await serverAsk(F.FRIEND_REJECT, { otherUid: uid });
    this._tell(out);
    cb?.(answerOf(out));
  }

  async request_other(uid: string, cb?: Callback): Promise<ServerOutcome> {
    const out = await serverAsk(F.FRIEND_OTHER, { otherUid: uid });
    cb?.(answerOf(out));
    return out;
  }

  /** Opens the player card of the uid, or says there is no such player. */
  async request_other_ui(uid: string): Promise<void> {
    const out = await this.request_other(uid);
    const d = out.kind === "done" && isObj(out.data) ? out.data : null;
    if (!d || (typeof d.uid !== "string" && typeof d.uid !== "number") || d.uid === "") {
      this.toast(out.kind === "failed" && out.answer?.code !== -1 ? lang.network_not_respo : lang.friend_other_not);
      return;
    }
    this.showCard(PLAYER_CARD, {
      uid: String(d.uid),
      name: typeof d.name === "string" && d.name ? d.name : "xxx",
      avatar: d.avatar ?? "",
      charm: num(d.charm),
    });
  }

  async request_recommend(cb?: Callback): Promise<void> {
    const out = await serverAsk(F.FRIEND_RECOMMEND);
    cb?.(answerOf(out));
  }

  request_msg_send(uid: string, type: number, txt: string, cb?: Callback): Promise<ServerOutcome> {
    return serverAsk(F.FRIEND_SEND, { otherUid: uid, type, txt }).then((out) => {
      cb?.(answerOf(out));
      return out;
    });
  }

  async request_msg_del(ids: string[], cb?: Callback): Promise<void> {
    const out = await serverAsk(F.FRIEND_DELETE_MESSAGES, { list: ids });
    if (out.kind === "done" && this.sData) {
      const gone = new Set(ids.map(String));
      this.sData.messageList = this.sData.messageList.filter((m) => !gone.has(m.objId));
    }
    cb?.(answerOf(out));
  }

  /** Sends one flower; cb gets a text on refusal or failure and nothing on success. The flower is spent only once it arrived. */
  async send_flower(uid: string, cb?: (refusal?: string) => void): Promise<void> {
    const inFlight = this._sending.get(uid) ?? 0;
    if (this.friend_send(uid) + inFlight >= CONST.FRIEND_SEND_GIFT_MAX) return cb?.(lang.friend_gift_send_max);
    if (this.dm.bag.count(CONST.ITEM_FLOWER) - this._allSending() <= 0) return cb?.(lang.friend_gift_send);
    const per = this.cfg.TBConst.flowerReward.x;
    this._sending.set(uid, inFlight + 1);
    let out: ServerOutcome;
    try {
      out = await this.request_msg_send(uid, MESSAGE_FLOWER, String(this.friend_intimacy(uid) + per));
    } finally {
      const left = (this._sending.get(uid) ?? 1) - 1;
      if (left > 0) this._sending.set(uid, left);
      else this._sending.delete(uid);
    }
    if (out.kind === "refused") {
      // The server counts the day's flowers: once it says the allowance is used, so does the record.
      if (out.error === "flower_limit") this._get_ifPut(uid).send = CONST.FRIEND_SEND_GIFT_MAX;
      return cb?.(refusalText(out.error));
    }
    if (out.kind !== "done") return cb?.(lang.network_not_respo);
    this.dm.bag.tryUse(CONST.ITEM_FLOWER, 1);
    const one = this._get_ifPut(uid);
    one.send += 1;
    one.intimacy += per;
    this.persist();
    this.emit(DATA_EVENTS.FRIEND_SEND_GIFT_SUC, uid);
    cb?.();
  }

  /** Pays received flower messages (each once): gold and charm, and reports the charm. */
  recvGift(messages: readonly MsgData[]): void {
    const fresh = messages.filter((m) => m.type === MESSAGE_FLOWER && !this._received.has(m.objId));
    const k = fresh.length;
    if (k === 0) return;
    for (const m of fresh) this._received.add(m.objId);
    const r = this.cfg.TBConst.flowerReward;
    const gold = k * r.y;
    const charmGain = k * r.z;
    this.dm.bag.add(CONST.ITEM_GOLD, gold);
    this.data.charm += charmGain;
    const newCharm = this.charm() + charmGain;
    this.set_charm(newCharm);
    this.persist();
    this.dm.runtime.popRewards([CONST.ITEM_GOLD, gold]);
    this.dm.ranking?.report(RankingType.Charm, 1, newCharm);
    void this.request_update();
  }

  protected override onDaychanged(): void {
    for (const one of Object.values(this.data.fd)) one.send = 0;
    const list = this.sData?.friendList ?? [];
    if (list.length > 0) {
      const keep = new Set(list.map((f) => f.uid));
      for (const uid of Object.keys(this.data.fd)) if (!keep.has(uid)) delete this.data.fd[uid];
    }
    this.persist();
  }

  private _other(uid: string): boolean {
    return !!uid && uid !== this.dm.uid_s;
  }

  private _allSending(): number {
    let n = 0;
    for (const v of this._sending.values()) n += v;
    return n;
  }

  /** Toasts the outcome: the success text (if any) on 200, the refusal's reason, or the network text. */
  private _tell(out: ServerOutcome, success?: string): void {
    if (out.kind === "done") {
      if (success) this.toast(success);
    } else if (out.kind === "refused") this.toast(refusalText(out.error));
    else if (out.answer?.code !== -1) this.toast(lang.network_not_respo);
  }

  private _syncIntimacy(): void {
    let raised = false;
    for (const m of this.msg_flower()) {
      const n = parseInt(m.txt, 10) || 0;
      if (n > this.friend_intimacy(m.otherUid)) {
        this._get_ifPut(m.otherUid).intimacy = n;
        raised = true;
      }
    }
    if (raised) this.persist();
  }

  /** More held flower messages first, then higher intimacy; stable otherwise. */
  private _sortFriends(): void {
    const flowers = new Map<string, number>();
    for (const m of this.msg_flower()) flowers.set(m.otherUid, (flowers.get(m.otherUid) ?? 0) + 1);
    this.sData!.friendList.sort(
      (a, b) =>
        (flowers.get(b.uid) ?? 0) - (flowers.get(a.uid) ?? 0) ||
        this.friend_intimacy(b.uid) - this.friend_intimacy(a.uid),
    );
  }
}
