// The rewarded-video rules of the facade: one video at a time, the no-ads card, ad tickets with
// their prompt, the engine paused while the platform plays, and exactly one answer per request.
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { appTimer, onModel } from "./app-records";
import type { OpArgs } from "./backing";
import { TASK_WATCH_AD } from "./platform-codes";
import { logger } from "engine/core/logger";

const log = logger("qz_sdk");

export interface VideoRequest {
  success?: (answer?: unknown) => void;
  fail?: (answer?: unknown) => void;
}

/** Prompt choices: spend a ticket, watch the video, cancel. */
export const enum AdChoice {
  Cancel = 0,
  Watch = 1,
  Ticket = 2,
}

export interface VideoDeps {
  /** The facade's call of a host operation. */
  invoke(name: string, args: OpArgs): Promise<unknown>;
  engine: { pause(): void; resume(): void };
  /** Opens the ad-ticket prompt; resolves false when it could not be shown. */
  openPrompt(onChoice: (choice: number) => void): Promise<boolean>;
  toast(text: string): void;
}

/** The answer to a request made while another video is under way. */
export const BUSY_ANSWER = { code: -1, errMsg: "BUSY" } as const;
/** The answer when the ad-ticket prompt could not be shown. */
export const NO_PROMPT_ANSWER = { code: -1, errMsg: "PROMPT_NOT_SHOWN" } as const;

function call(what: string, fn: ((a?: unknown) => void) | undefined, payload: unknown): void {
  if (!fn) return;
  try {
    fn(payload);
  } catch (err) {
    log.error(`${what} handler failed:`, err);
  }
}

export class RewardedVideo {
  /** True from a request until its answer. */
  showing = false;

  constructor(private readonly deps: VideoDeps) {}

  show(req: VideoRequest): void {
    if (this.showing) {
      // The running video keeps its answer; this request still hears that it was refused.
      call("busy fail", req.fail, { ...BUSY_ANSWER });
      return;
    }
    this.showing = true;
    let answered = false;
    let enginePaused = false;
    const settle = (): boolean => {
      if (answered) return false;
      answered = true;
      this.showing = false;
      if (enginePaused) {
        enginePaused = false;
        this.deps.engine.resume();
      }
      return true;
    };
    const success = (payload?: unknown): void => {
      if (!settle()) return;
      onModel("WatchAd quest event", (d) => d.activity?.triggerTaskEvent(TASK_WATCH_AD), undefined);
      call("success", req.success, payload);
    };
    const fail = (payload?: unknown): void => {
      if (!settle()) return;
      if ((payload as { errMsg?: unknown } | null)?.errMsg === "TIMEOUT") this.deps.toast(lang.video_failed);
      call("fail", req.fail, payload);
    };
    const play = (): void => {
      enginePaused = true;
      this.deps.engine.pause();
      this.deps.invoke("showRewardedVideoAd", { success, fail }).catch((err: unknown) => {
        log.error("showRewardedVideoAd threw:", err);
        fail({ code: -1, errMsg: String(err) });
      });
    };

    const skips = onModel("getAdVipNum", (d) => d.shop?.getAdVipNum(), -1);
    if (skips > 0) {
      onModel("useAdVip", (d) => d.shop?.useAdVip(), undefined);
      this.deps.toast(fmt(lang.shop_advip_tips, skips - 1));
      success(1);
      return;
    }
    if (this.tickets() < 1) {
      play();
      return;
    }
    if (onModel("adtips", (d) => d.shop?.data?.adtips, 0)) {
      if (this.spendTicket()) success(1);
      else play();
      return;
    }
    const timer = appTimer();
    timer?.pause();
    let chosen = false;
    const onChoice = (choice: number): void => {
      if (chosen) return;
      chosen = true;
      timer?.resume();
      if (choice === AdChoice.Ticket) {
        if (this.spendTicket()) success(1);
        else play();
      } else if (choice === AdChoice.Watch) play();
      else fail(0);
    };
    const notShown = (): void => {
      if (chosen) return;
      chosen = true;
      timer?.resume();
      fail({ ...NO_PROMPT_ANSWER });
    };
    this.deps.openPrompt(onChoice).then(
      (shown) => {
        if (!shown) notShown();
      },
      (err: unknown) => {
        log.error("ad-ticket prompt failed:", err);
        notShown();
      },
    );
  }

  private tickets(): number {
    return onModel("bag.count", (d) => d.bag?.count(CONST.ITEM_AD_FREE), 0);
  }

  /** Spends one ticket and tells the player how many are left. */
  private spendTicket(): boolean {
    if (!onModel("bag.tryUse", (d) => d.bag?.tryUse(CONST.ITEM_AD_FREE, 1), false)) return false;
    this.deps.toast(fmt(lang.shop_advip_tips2, this.tickets()));
    return true;
  }
}
