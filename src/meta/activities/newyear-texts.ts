// Texts of the New Year window that the shared text table does not hold, translated at every read.
import { i18n } from "src/framework/i18n/i18n";

export const NY_TEXTS = {
  get claim_earlier_first(): string {
    return i18n.gettext("需先领取前置奖励");
  },
};
