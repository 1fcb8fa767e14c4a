// The player's state with the host platform: community tasks and visits, the desktop reward,
// the recommend prompt, the one-time install report and the operators' gift messages.
import { __env__ } from "src/framework/app/env";
import type { PfStateData } from "../archive";
import { ofPfState } from "../archive-of";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { playerSdk, serverCall, type SdkAnswer } from "../platform";
import { isObj } from "../stored";
import { giftDesc, messagesOf, readGiftGoods, type GiftGoods, type GiftMessage } from "./gift-message";
import { logger } from "engine/core/logger";

const log = logger();

export const REWARD_WINDOW = "ui/get-rewards-panel";
/** A fetch left unanswered this long no longer holds back the next one. */
export const FETCH_PATIENCE_MS = 30_000;

const openid = () => (isObj(__env__.data) ? __env__.data.openid : undefined);

export class PfStateModel extends ModelBase {
  data!: PfStateData;
  /** Engine time at which the fetch under way started, or null. */
  private _fetchingSince: number | null = null;
  /** Messages are being paid: a fetch started from inside a payment would see the old stored id. */
  private _paying = false;

  override init(): void {
    this.data = ofPfState(this.archive.pfState);
    this.archive.pfState = this.data;
  }

  gclub_has(taskId: number): boolean {
    return (this.data.gclub_task?.[taskId] ?? 0) > 0;
  }
  /** Marks the community task claimed today; the caller's reward saves. */
  gclub_add(taskId: number): void {
    (this.data.gclub_task ??= {})[taskId] = 1;
    this.emit(DATA_EVENTS.GAMECLUB_CHANGE);
  }

  /** Once per archive, marked as sent before the request. */
  check_oceanLog(): void {
    if (this.data.v1 === 1) return;
    this.data.v1 = 1;
    this.persist();
    void serverCall("oceanlog", {
      method: "POST",
      data: { openid: openid(), addParam: playerSdk()?.launchOptions?.query },
    });
  }

  getGiftMsg_msgId(): string {
    const id = this.data.msgId;
    return typeof id === "string" && id !== "" ? id : "0-0";
  }

  /**
   * Fetches the gift messages after the stored id and pays them in order. The stored id moves
   * past a message only once it is paid, so a message whose payment fails comes back next time
   * (and the ones after it wait for it, so none is paid twice). One fetch runs at a time; an
   * answer that comes after a newer one moved the stored id is stale and pays nothing.
   */
  request_getGiftMsg(): Promise<void> {
    const now = this.dm.runtime.engineMs();
    if (this._paying || (this._fetchingSince !== null && now - this._fetchingSince < FETCH_PATIENCE_MS))
      return Promise.resolve();
    this._fetchingSince = now;
    const from = this.getGiftMsg_msgId();
    return new Promise<void>((resolve) => {
      let settled = false;
      const done = () => {
        if (settled) return;
        settled = true;
        if (this._fetchingSince === now) this._fetchingSince = null;
        resolve();
      };
      void serverCall("getUserMsg", {
        method: "GET",
        data: { msgId: from, openid: openid() },
        success: (answer) => {
          try {
            this._payAll(messagesOf((answer as SdkAnswer | undefined)?.data), from);
          } finally {
            done();
          }
        },
        fail: (err) => {
          log.warn("request_getGiftMsg fail", err);
          done();
        },
      }).then(() => done());
    });
  }

  /** Pays one type-1 message; throws when its content is unreadable or the payment fails. */
  hadleMsg_1(content: string): void {
    const goods = readGiftGoods(content);
    this._pay(goods);
    this._announce(goods);
  }

  private _pay(goods: GiftGoods): void {
    if (goods.items.length === 0) log.warn("hadelMsg_1 no items", goods.giftTypeId, JSON.stringify(goods.goodsList));
    this.dm.bag.addAll(goods.items);
  }

  private _announce(goods: GiftGoods): void {
    this.emit(DATA_EVENTS.UI_POP_UP_QUEUE, REWARD_WINDOW, { items: goods.items, desc: giftDesc(goods.giftTypeId) });
  }

  override daychanged(): void {
    super.daychanged();
    this.data.gclub_task = {};
    this.data.gclub_enter = 0;
    this.data.recd1 = 0;
    this.data.desktop = 0;
    this.emit(DATA_EVENTS.GAMECLUB_CHANGE);
  }

  private _payAll(messages: GiftMessage[], from: string): void {
    // The stored id moved since this request was made: its messages were paid by a newer answer.
    if (messages.length === 0 || this.getGiftMsg_msgId() !== from) return;
    this._paying = true;
    try {
      this._payInOrder(messages, from);
    } finally {
      this._paying = false;
    }
  }

  private _payInOrder(messages: GiftMessage[], from: string): void {
    if (__env__.debug) log.info("request_getGiftMsg", messages.length, from, messages[messages.length - 1].msgId);
    for (const msg of messages) {
      if (msg.type === 1) {
        let goods: GiftGoods;
        try {
          goods = readGiftGoods(msg.content);
        } catch (err) {
          // Unreadable content can never be paid: fetching it again would hold back every later gift.
          log.error("request_getGiftMsg handleMsg error: unreadable gift, skipped", msg.msgId, err);
          this._passed(msg);
          continue;
        }
        try {
          this._pay(goods);
        } catch (err) {
          log.error("request_getGiftMsg handleMsg error", msg.msgId, err);
          return;
        }
        this._passed(msg);
        this._announce(goods);
        continue;
      }
      log.warn("request_getGiftMsg unknown type", msg.type, msg.msgId);
      this._passed(msg);
    }
  }

  private _passed(msg: GiftMessage): void {
    this.data.msgId = msg.msgId;
    this.persist();
  }
}
