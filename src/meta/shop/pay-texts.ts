// Texts of the paid-offer windows that the shared text table does not hold, translated at every read.
import { i18n } from "src/framework/i18n/i18n";

export const PAY_TEXTS = {
  /** The host has no store (the web build, a shell without payments). */
  get not_available(): string {
    return i18n.gettext("当前平台暂不支持购买");
  },
};
