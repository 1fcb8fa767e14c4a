// Texts of the community windows that the shared text table does not hold, translated at every read.
import { i18n } from "src/framework/i18n/i18n";

export const COMMUNITY_TEXTS = {
  get add_desktop_hint(): string {
    return i18n.gettext("右上角添加桌面，桌面进入有奖");
  },
};
