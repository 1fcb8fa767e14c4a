// The platform operations the reward windows call: videos, shares and analytics, read at each use.
import { sdkPort, type RewardSdk } from "src/framework/app/ports";
import { logger } from "engine/core/logger";

const logs = logger("rewards");

export function rewardSdk(): RewardSdk | null {
  return sdkPort();
}

/** The analytics record of a rewarded video that paid. */
export function logVideo(advId: string): void {
  rewardSdk()?.log?.({ eventType: "adv", eventValue: { action: "play", target: "adv", advId, result: 1 } });
}

/** Named analytics events (the "video_" and "pay_" pair of a paid video). */
export function firebase(...names: string[]): void {
  const s = rewardSdk();
  for (const n of names) s?.firbaseEvent?.(n);
}

/** A rewarded video; only a success calls `paid`. */
export function playVideo(paid: () => void, failed?: () => void): void {
  const s = rewardSdk();
  if (!s?.showRewardedVideoAd) {
    logs.error("no rewarded video on this host");
    failed?.();
    return;
  }
  s.showRewardedVideoAd({ success: () => paid(), fail: () => failed?.() });
}

/** A share; only a success calls `done`. */
export function share(done: () => void): void {
  const s = rewardSdk();
  if (!s?.share_randImage) {
    logs.error("no share on this host");
    return;
  }
  void s.share_randImage({ success: () => done() });
}
