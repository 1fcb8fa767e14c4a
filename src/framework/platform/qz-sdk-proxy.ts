// The platform facade: the only road from the game to its host. It answers every operation by
// name, also where the host lacks it, and adds the rules for videos, shares, logs and scene reports.
import { director } from "engine/core/director";
import { host } from "engine/host";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { random } from "src/framework/core/util/random";
import { UIManager } from "src/framework/ui/ui-manager";
import { ui_helper } from "src/framework/ui/ui-helper";
import { env, onModel } from "./app-records";
import { missingOp, type Backing, type OpArgs } from "./backing";
import { RewardedVideo, type VideoDeps, type VideoRequest } from "./rewarded-video";
import { logger } from "engine/core/logger";

const log = logger();

/**
 * The panel that asks the player how to go on before a video; the default video dependencies open
 * it.
 */
export const AD_USE_PANEL = "ui/ad-use-panel";

/** The analytics log record. */
export interface LogRecord {
  eventType: string;
  eventValue?: Record<string, unknown>;
}

/** The part of a native adapter the facade reads. */
export interface PlatformAdapter {
  platform: string;
  launchOptions?: Record<string, unknown>;
}

type Handler = (answer?: unknown) => void;
type Member = (this: Backing, ...args: unknown[]) => unknown;

/**
 * Runs a caller's handler so that its exception is logged and goes no further. The steps after it,
 * such as resolving the promise, therefore still happen. A missing handler is skipped.
 */
function guarded(what: string, fn: Handler | undefined, answer: unknown): void {
  if (typeof fn !== "function") return;
  try {
    fn(answer);
  } catch (err) {
    log.error(`[qz_sdk] [${what}] handler failed:`, err);
  }
}

function defaultVideoDeps(invoke: VideoDeps["invoke"]): VideoDeps {
  return {
    invoke,
    engine: { pause: () => director.pause(), resume: () => director.resume() },
    // A falsy result from `show` becomes false, which tells the video logic that the prompt did
    // not open and no choice will come from it.
    openPrompt: async (onChoice) => !!(await UIManager.shared.show(AD_USE_PANEL, onChoice)),
    toast: (text) => ui_helper.popText(text),
  };
}

export class QZSDKProxy {
  readonly Platform_Visit = "visit";
  readonly Platform_Douyin = "douyin";
  /** Scene ids already reported in this run. */
  readonly _sceneIds = new Set<string | number>();
  readonly systemInfo: Record<string, unknown> = {};
  private readonly _video: RewardedVideo;

  constructor(
    private readonly _backing: Backing,
    private readonly _adapter: PlatformAdapter | null = null,
    videoDeps?: VideoDeps,
  ) {
    // The default route goes back through this object's `invoke`, so a host without videos is also
    // answered by the not-found rule.
    this._video = new RewardedVideo(videoDeps ?? defaultVideoDeps((name, args) => this.invoke(name, args)));
  }

  get platform(): string {
    return this._adapter ? this._adapter.platform : this._backing.platform;
  }

  get launchOptions(): Record<string, unknown> | undefined {
    // When an adapter is present its value is final: if it has no launch options the result is
    // undefined, and the backing object is not asked.
    return this._adapter ? this._adapter.launchOptions : this._backing.launchOptions;
  }

  /** The backing object, for callers that use host members directly. */
  get sdk(): Backing {
    return this._backing;
  }

  get _videoAdShowing(): boolean {
    return this._video.showing;
  }

  /**
   * Calls a host member by name and answers twice, through the caller's handler and through the
   * promise. Both `success` and `fail` resolve it; it rejects only when the member throws
   * synchronously. If the host never answers, the promise stays pending. The member's return value
   * is not used.
   */
  invoke(name: string, args: OpArgs = {}): Promise<unknown> {
    log.info("[qz_sdk]", name, args.api ?? "");
    const member = this._backing[name];
    if (typeof member !== "function") {
      const answer = missingOp(name);
      guarded(name, args.success, answer);
      return Promise.resolve(answer);
    }
    return new Promise((resolve, reject) => {
      // The caller's handlers are taken out before the fields are overwritten; read later, each
      // wrapper would find and call itself. The object passed in is changed, so the host receives
      // the same object with wrapped handlers.
      const { success, fail } = args;
      args.success = (answer?: unknown) => {
        guarded(name, success, answer);
        resolve(answer);
      };
      args.fail = (answer?: unknown) => {
        guarded(name, fail, answer);
        resolve(answer);
      };
      try {
        (member as Member).call(this._backing, args);
      } catch (err) {
        reject(err);
      }
    });
  }

  showRewardedVideoAd(req: VideoRequest): void {
    this._video.show(req);
  }

  login(args: OpArgs): Promise<unknown> {
    return this.invoke("login", args);
  }

  log(record: LogRecord): Promise<unknown> {
    const uma = (globalThis as { qzuma?: { trackEvent?: (type: string, value: unknown) => void } }).qzuma;
    if (typeof uma?.trackEvent === "function") {
      // A failing analytics object must not keep the record from the host.
      try {
        uma.trackEvent(record.eventType, record.eventValue ?? {});
      } catch (err) {
        log.error("[qz_sdk] trackEvent failed:", err);
      }
    }
    // The record itself serves as the arguments, so `invoke` writes `success` and `fail` onto it.
    return this.invoke("log", record as unknown as OpArgs);
  }

  firbaseEvent(name: string, ...more: unknown[]): void {
    const fn = this._backing.firebaseEvent;
    if (typeof fn === "function") (fn as Member).call(this._backing, name, ...more);
  }

  adjustEvent(name: string, value?: unknown): void {
    const fn = this._backing.adjustEvent;
    if (typeof fn === "function") (fn as Member).call(this._backing, name, value);
  }

  /** Reports each scene id once per run. */
  reportScene(sceneId: string | number | null | undefined, args?: OpArgs): Promise<unknown> | undefined {
    // 0 is accepted as an id. The set compares without conversion, so 5 and "5" count as two
    // different scenes.
    if (sceneId === null || sceneId === undefined || sceneId === "" || this._sceneIds.has(sceneId)) return undefined;
    // Marked before the host answers, so a report that fails is not sent again in this run.
    this._sceneIds.add(sceneId);
    const a = args ?? {};
    a.sceneId = sceneId;
    return this.invoke("reportScene", a);
  }

  qzhttp(api: string, args: OpArgs = {}): Promise<unknown> {
    args.api = api;
    return this.invoke("qzhttp", args);
  }

  /** Shares with a random preset title and picture and the invitation query. */
  share_randImage(args: OpArgs, query?: Record<string, unknown>): Promise<unknown> {
    const e = env();
    const list = Array.isArray(e.share) && e.share.length > 0 ? e.share : CONST.SHARE_CONFIG;
    // The minimum keeps the index in range should the random source return 1. With three presets,
    // 0.99 gives floor(2.97) = 2, the last one.
    const entry = list[Math.min(list.length - 1, Math.floor(random() * list.length))];
    args.title = fmt(entry.title, e.name || "~~~");
    // The stamp changes every ten minutes, so the picture's address stays the same within that
    // span and differs after it.
    args.imageUrl = `${entry.imageUrl}?time=${Math.floor(host.clock.now() / 600000)}`;
    args.query = onModel("share_query", (d) => d.user?.share_query(query), "");
    return this.invoke("shareAppMessage", args);
  }

  hasShare(): boolean {
    return this.platform === "douyin" || this.platform === "wechat";
  }

  getEnvInfoSync(): Record<string, unknown> {
    const fn = this._backing.getEnvInfoSync;
    // A member that returns null or undefined also gives an empty record, so callers can read
    // fields without a check.
    return typeof fn === "function" ? (((fn as Member).call(this._backing) as Record<string, unknown>) ?? {}) : {};
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    const fn = this._backing.getLaunchOptionsSync;
    return typeof fn === "function" ? (((fn as Member).call(this._backing) as Record<string, unknown>) ?? {}) : {};
  }

  uuid(): string {
    const fn = this._backing.createUUID;
    if (typeof fn === "function") return String((fn as Member).call(this._backing));
    // 36 to the power 10 is about 3.66e15, below the largest exact integer, so the product stays
    // exact. The text has at most ten characters and is not padded.
    return Math.floor(random() * 36 ** 10).toString(36);
  }
}
