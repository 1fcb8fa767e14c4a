// Texts of the ranking, friend and player-card windows that the shared text table does not hold,
// translated at every read.
import { i18n } from "src/framework/i18n/i18n";

const SOURCE = {
  rank_empty: "虚席以待",
  rank_none_endless: "根本没打",
  rank_none_charm: "没有魅力",
  rank_none_stage: "1关都没过",
  copied: "已复制",
  friend_deleted: "已删除好友",
} as const;

type Texts = { readonly [K in keyof typeof SOURCE]: string };

export const SOCIAL_TEXTS = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(SOURCE).map(([k, v]) => [k, { enumerable: true, get: () => i18n.gettext(v) }])),
) as Texts;
