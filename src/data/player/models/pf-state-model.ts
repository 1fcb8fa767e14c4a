// The player's state with the host platform: community tasks and visits, the desktop reward,
// the recommend prompt, the one-time install report and the operators' gift messages.
import { __env__ } from "src/framework/boot/env";
import type { PfStateData } from "../archive";
import { ofPfState } from "../archive-of";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { playerSdk, serverCall, type SdkAnswer } from "../platform";
import { isObj } from "../stored";
import { giftDesc, messagesOf, readGiftGoods, type GiftGoods, type GiftMessage } from "./gift-message";

export const REWARD_WINDOW = "ui/get-rewards-panel";

const openid = () => (isObj(__env__.data) ? __env__.data.openid : undefined);

export class PfStateModel extends ModelBase {
  data!: PfStateData;
  /** A fetch is under way: a second one would pay the same messages twice. */
  private _fetching = false;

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
    void serverCall("oceanlog", { method: "POST", data: { openid: openid(), addParam: playerSdk()?.launchOptions?.query } });
  }

  getGiftMsg_msgId(): string {
    const id = this.data.msgId;
    return typeof id === "string" && id !== "" ? id : "0-0";
  }

  /**
   * Fetches the gift messages after the stored id and pays them in order. The stored id moves
   * past a message only once it is paid, so a message whose payment fails comes back next time
   * (and the ones after it wait for it, so none is paid twice).
   */
  request_getGiftMsg(): Promise<void> {
    if (this._fetching) return Promise.resolve();
    this._fetching = true;
    const from = this.getGiftMsg_msgId();
    return new Promise<void>((resolve) => {
      let settled = false;
      const done = () => {
        if (settled) return;
        settled = true;
        this._fetching = false;
        resolve();
      };
      void serverCall("getUserMsg", {
        method: "GET",
        data: { msgId: from, openid: openid() },
        success: (answer: SdkAnswer) => {
          try {
            this._payAll(messagesOf(answer?.data), from);
          } finally {
            done();
          }
        },
        fail: (err) => {
          console.warn("request_getGiftMsg fail", err);
          done();
        },
      }).then(() => done());
    });
  }

  /** Pays one type-1 message; throws when its content is unreadable or the payment fails. */
  hadleMsg_1(content: string): void {
    this._pay(readGiftGoods(content));
  }

  private _pay(goods: GiftGoods): void {
    if (goods.items.length === 0) console.warn("hadelMsg_1 no items", goods.giftTypeId, JSON.stringify(goods.goodsList));
    const desc = giftDesc(goods.giftTypeId);
    this.dm.bag.addAll(goods.items);
    this.emit(DATA_EVENTS.UI_POP_UP_QUEUE, REWARD_WINDOW, { items: goods.items, desc });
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
    // An answer to an older request than the last one paid is stale: its messages are paid already.
    if (messages.length === 0 || this.getGiftMsg_msgId() !== from) return;
    if (__env__.debug) console.log("request_getGiftMsg", messages.length, from, messages[messages.length - 1].msgId);
    for (const msg of messages) {
      if (msg.type === 1) {
        let goods: GiftGoods;
        try {
          goods = readGiftGoods(msg.content);
        } catch (err) {
          // Unreadable content can never be paid: fetching it again would hold back every later gift.
          console.error("request_getGiftMsg handleMsg error: unreadable gift, skipped", msg.msgId, err);
          this._passed(msg);
          continue;
        }
        try {
          this._pay(goods);
        } catch (err) {
          console.error("request_getGiftMsg handleMsg error", msg.msgId, err);
          return;
        }
      } else console.warn("request_getGiftMsg unknown type", msg.type, msg.msgId);
      this._passed(msg);
    }
  }

  private _passed(msg: GiftMessage): void {
    this.data.msgId = msg.msgId;
    this.persist();
  }
}
