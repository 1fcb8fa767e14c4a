// The native adapter: the facade's video, rating, purchase and analytics operations on the
// Android shell, answered by itself where no shell is there to call.
import { ui_helper } from "src/framework/ui/ui-helper";
import { lang } from "src/framework/i18n/lang";
import type { OpArgs } from "../backing";
import { AdjustTracker } from "./adjust-tracker";
import { FirebaseTracker } from "./firebase-tracker";
import { UseDays } from "./use-days";
import type { ZRNativeSDK } from "./zr-native-bridge";
import { logger } from "engine/core/logger";

const log = logger();

export class ZrNativeSdk {
  readonly platform = "android";
  readonly launchOptions: Record<string, unknown> = {};
  readonly systemInfo: Record<string, unknown> = {};
  readonly m_adjustTrack: AdjustTracker;
  readonly m_firebaseTrack: FirebaseTracker;

  /** `bridge` is null on the visitor build, where no shell can exist. */
  constructor(private readonly bridge: ZRNativeSDK | null) {
    bridge?.initSdk(true);
    this.m_adjustTrack = new AdjustTracker((token) => this.sendAdjust(token));
    this.m_firebaseTrack = new FirebaseTracker((name) => this.sendFirebase(name), new UseDays());
  }

  /** The bridge, when a shell is there to answer it. */
  private get shell(): ZRNativeSDK | null {
    return this.bridge?.available ? this.bridge : null;
  }

  showRewardedVideoAd(req: OpArgs): void {
    const shell = this.shell;
    if (!shell) {
      req.success?.({});
      return;
    }
    shell.showVideoAd(
      () => {
        log.info("ad play success");
        req.success?.({});
        this.adjustEvent("play_video_x_times");
      },
      () => {
        log.info("ad play fail");
        req.fail?.({});
      },
    );
  }

  review(): void {
    this.shell?.score();
  }

  /** The shell offers no purchase call: every purchase ends as failed, with the toast. */
  iap(req: OpArgs): void {
    log.warn("[iap] the native shell offers no purchase", (req.cfg as { id?: unknown } | undefined)?.id ?? "");
    ui_helper.popText(lang.purchase_failed);
    req.fail?.({ code: -1, errMsg: "iap: no purchase in this shell" });
  }

  adjustEvent(name: string, value?: unknown): void {
    this.m_adjustTrack.event(name, value);
  }

  firebaseEvent(name: string, ...more: unknown[]): void {
    this.m_firebaseTrack.event(name, ...more);
  }

  private sendAdjust(token: string): void {
    const shell = this.shell;
    if (shell) shell.AdjustTrack(token);
    else log.info("[adjust] " + token);
  }

  private sendFirebase(name: string): void {
    const shell = this.shell;
    if (shell) shell.FireBaseEvent(name);
    else log.info("[firebase] " + name);
  }
}
