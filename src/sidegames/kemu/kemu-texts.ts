// Texts of the card battle that the shared text table does not hold, translated at every read.
import { i18n } from "src/framework/i18n/i18n";

export const KEMU_TEXTS = {
  /** A board that could not be dealt: the visit stops here and pays nothing. */
  get deal_failed(): string {
    return i18n.gettext("卡牌发放失败，本局无法继续，请返回主页");
  },
  /** A prop with nothing to act on is refused and keeps its use. */
  get nothing_to_act(): string {
    return i18n.gettext("当前没有可操作的卡牌");
  },
  get get(): string {
    return i18n.gettext("获取");
  },
};

/** The video offer's title and line per prop (1 refresh, 2 remove, 3 undo). */
export const OFFER_TEXTS: Record<number, [string, string]> = {
  1: ["刷新", "刷新道具"],
  2: ["移除", "移除3个道具"],
  3: ["撤销", "撤销上一个道具"],
};
