// Gift messages that the platform's operators send through the game server: their contents
// and the words shown with them.
import { gettext } from "src/framework/i18n/gettext";
import { isObj } from "../stored";

export interface GiftMessage {
  msgId: string;
  type: number;
  content: string;
}

const GIFT_DESC: Record<number, string> = {
  1: "每日登录礼包",
  2: "周末福利日礼包",
  3: "日常版本更新活动",
  4: "游戏圈活跃任务",
  6: "每日在线5分钟礼包",
  8: "游戏圈创作任务",
  9: "付费用户礼包",
  11: "游戏圈每日抽奖",
  13: "付费用户召回礼包",
  14: "游戏圈评论抽奖",
  18: "给朋友送道具",
  19: "送道具任务奖励",
  20: "擂台赛组件",
  21: "广告新注册礼包",
  22: "游戏圈每日签到礼包",
  23: "PC专属礼包",
};

const GIFT_CODE_DESC = "礼包码奖励";

/** The gift's words in the current language. */
export function giftDesc(giftTypeId: unknown): string {
  return gettext((typeof giftTypeId === "number" && GIFT_DESC[giftTypeId]) || GIFT_CODE_DESC);
}

export interface GiftGoods {
  /** Flat pairs: item id, count, ... */
  items: number[];
  giftTypeId: unknown;
  goodsList: unknown[];
}

/** The goods of a type-1 message; throws when the content is not JSON or has no goods list. */
export function readGiftGoods(content: string): GiftGoods {
  const parsed: unknown = JSON.parse(content);
  if (!isObj(parsed) || !Array.isArray(parsed.GoodsList)) throw new Error("gift content has no goods list");
  const items: number[] = [];
  for (const e of parsed.GoodsList) {
    if (!isObj(e)) continue;
    const id = Math.trunc(Number(e.Id));
    const n = Number(e.Num);
    if (id > 0 && id < 999999999 && Number.isFinite(n)) items.push(id, n);
  }
  return { items, giftTypeId: parsed.GiftTypeId, goodsList: parsed.GoodsList };
}

/** The messages of a server answer, oldest first; entries that are not messages are left out. */
export function messagesOf(data: unknown): GiftMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (m): m is GiftMessage => isObj(m) && typeof m.msgId === "string" && m.msgId !== "" && typeof m.type === "number",
  );
}
