// Texts of the side-game screens that the shared text table does not hold, translated at every read.
import { i18n } from "src/framework/i18n/i18n";

export const SIDE_TEXTS = {
  /** A game whose screen is not in this build yet. */
  get not_open_yet(): string {
    return i18n.gettext("暂未开放，敬请期待");
  },
};
