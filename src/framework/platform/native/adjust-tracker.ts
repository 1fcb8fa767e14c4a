// Turns analytics events into the tokens of the attribution service, each once where its rule says so.
import { host } from "engine/host";
import { env } from "../app-records";
import { logger } from "engine/core/logger";

const log = logger("adjust");

const ADJUST_TOKENS = {
  online10: "h72mus",
  online20: "r3kpqe",
  purchase: "t0zyaw",
  /** The 1st to the 5th rewarded video. */
  videos: ["nqe4fo", "x6dlrc", "puk8sv", "e5wnjt", "k9oamz"],
} as const;

const VIDEO_COUNT_KEY = "adjust.play_video_x_times";
/**
 * Online time arrives in seconds and is counted in whole units of this length: 5999 gives 9 units,
 * 6000 gives 10.
 */
const UNIT_S = 600;

export class AdjustTracker {
  constructor(private readonly send: (token: string) => void) {}

  event(name: string, value?: unknown): void {
    try {
      if (name === "online_x_mins") this.online(Number(value));
      else if (name === "play_video_x_times") this.video();
      else if (name === "iap") this.send(ADJUST_TOKENS.purchase);
    } catch (err) {
      log.error("event failed:", name, err);
    }
  }

  private online(seconds: number): void {
    const units = Math.floor(seconds / UNIT_S);
    // Written as a negated comparison so that NaN, which a missing or non-numeric value becomes,
    // is turned away too.
    if (!(units >= 10)) return;
    // Both thresholds are tried from 20 units on, so a first report of 12000 s still sends the
    // 10-unit token. Each has its own stored key, so neither blocks the other.
    if (units >= 20) this.once(20, ADJUST_TOKENS.online20);
    this.once(10, ADJUST_TOKENS.online10);
  }

  /** Per-device key: the device id, "_" and the key. */
  private once(threshold: number, token: string): void {
    const key = `${env().uuid ?? ""}_adjust.online.mins.${threshold}`;
    if (host.storage.getItem(key)) return;
    host.storage.setItem(key, "1");
    this.send(token);
  }

  private video(): void {
    const stored = Number.parseInt(host.storage.getItem(VIDEO_COUNT_KEY) ?? "", 10);
    // A missing, damaged or negative count is read as 0, making this video the first. With 5
    // stored the count becomes 6 and the method returns before writing, so the stored value stays
    // at 5.
    const count = (Number.isFinite(stored) && stored > 0 ? stored : 0) + 1;
    if (count > ADJUST_TOKENS.videos.length) return;
    host.storage.setItem(VIDEO_COUNT_KEY, String(count));
    this.send(ADJUST_TOKENS.videos[count - 1]);
  }
}
