// A paid offer bought through the host's store: only a success pays the goods into the bag and
// shows them; a host without a store says so, a cancelled purchase changes nothing.
import type { pay } from "src/data/config/item-records";
import { sdkPort, type StoreSdk } from "src/framework/app/ports";
import { ui_helper } from "src/framework/ui/ui-helper";
import { home } from "../home/home-services";
import { firebase } from "../rewards/reward-services";
import { PAY_TEXTS } from "./pay-texts";
import { logger } from "engine/core/logger";

const log = logger("shop");

type Answer = { code?: unknown; errMsg?: unknown } | undefined;

/** A failure with code -1 is the host's "no purchase here", not the player's cancel. */
const unavailable = (a: Answer) => !!a && typeof a === "object" && a.code === -1;

export function purchaseOffer(row: pay, events: Readonly<Record<number, string>>, paid?: () => void): void {
  const s: StoreSdk | null = sdkPort();
  if (typeof s?.invoke !== "function") {
    home.toast(PAY_TEXTS.not_available);
    return;
  }
  const args = {
    cfg: row,
    success: () => {
      const dm = home.data();
      if (!dm) return;
      dm.shop.addPayRecord(row.id);
      dm.bag.addAll(row.goods);
      dm.save();
      ui_helper.popRewards([...row.goods]);
      s.adjustEvent?.("iap");
      const event = events[row.id];
      if (event) firebase(event);
      paid?.();
    },
    fail: (reply?: unknown) => {
      const a = reply as Answer;
      log.warn("iap", row.id, "did not go through", a);
      if (unavailable(a)) home.toast(PAY_TEXTS.not_available);
    },
  };
  void Promise.resolve(s.invoke("iap", args)).catch((err) => log.error("iap", row.id, err));
}
