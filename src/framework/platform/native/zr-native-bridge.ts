// The thin layer to the native shell's `SdkManager`: each operation is one static call through
// the host's native-call facility; the shell answers videos through a global callback name.
// Each video gets exactly one answer, also when the shell stays silent or answers late.
import { host } from "engine/host";
import { platformSettings } from "../settings";

/** The shell's class, by its package path. */
export const JAVA_BRIDGE = "org/orvane/game/SdkManager";
const TEXT_ARG = "(Ljava/lang/String;)V";
const THREE_TEXTS = "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";
export const VIDEO_CALLBACK = "window.ZRAdNativeSDK.videoCallback";
export const INSERT_CALLBACK = "window.ZRAdNativeSDK.videoInsertCallback";

/** The shell's video codes. */
export const enum VideoCode {
  Playing = 0,
  Reward = 1,
}

type Answer = () => void;

interface Video {
  onReward: Answer;
  onError: Answer;
  /** The shell said the video plays: only the longer cap applies from then on. */
  playing: boolean;
  /** Whole seconds waited since the start, or since the shell said it plays. */
  time: number;
  settled: boolean;
  ticker: ReturnType<typeof setInterval> | null;
}

export class ZRNativeSDK {
  private static _instance: ZRNativeSDK | null = null;

  static getInstance(): ZRNativeSDK {
    return (ZRNativeSDK._instance ??= new ZRNativeSDK());
  }

  DebuggerLog = false;
  InsertAdCallback: ((result: unknown) => void) | null = null;
  private _video: Video | null = null;

  /** Keeps the log switch and the handler and publishes the bridge for the shell's callbacks. */
  initSdk(debugLog: boolean, handler?: (result: unknown) => void): void {
    this.DebuggerLog = debugLog;
    if (handler) this.InsertAdCallback = handler;
    (globalThis as { ZRAdNativeSDK?: ZRNativeSDK }).ZRAdNativeSDK = this;
  }

  /** Whether a native shell is there to call. */
  get available(): boolean {
    return !!host.native;
  }

  deBuggerlog(...text: unknown[]): void {
    if (this.DebuggerLog) console.log("[ZRNativeSDK]", ...text);
  }

  private callStatic(method: string, signature: string, ...args: unknown[]): unknown {
    const native = host.native;
    if (!native) return undefined;
    try {
      return native.callStatic(JAVA_BRIDGE, method, signature, ...args);
    } catch (err) {
      console.error(`[ZRNativeSDK] ${method} failed:`, err);
      return undefined;
    }
  }

  FireBaseEvent(name: string): void {
    if (name) this.callStatic("FireBaseEvent", TEXT_ARG, name);
  }

  AdjustTrack(token: string): void {
    if (token) this.callStatic("AdjustEvent", TEXT_ARG, token);
  }

  youmengTrack(a: string, b: string, c: string): void {
    if (a && b && c) this.callStatic("onEventObject", THREE_TEXTS, a, b, c);
  }

  youmengTrack2(a: string, b: string, c: string): void {
    if (a && b && c) this.callStatic("onEventObject2", THREE_TEXTS, a, b, c);
  }

  score(): void {
    this.callStatic("score", "()V");
  }

  setLanguage(): string {
    const v = this.callStatic("setLanguage", "()Ljava/lang/String;");
    return typeof v === "string" ? v : "en";
  }

  showInsertAd(handler: (result: unknown) => void): void {
    this.InsertAdCallback = handler;
    this.callStatic("showInsertAd", TEXT_ARG, INSERT_CALLBACK);
  }

  videoInsertCallback(result: unknown): void {
    this.deBuggerlog("videoInsertCallback", result);
    this.InsertAdCallback?.(result);
  }

  showVideoAd(onReward: Answer, onError: Answer): void {
    // A video still waiting for its answer gets one before it is replaced.
    if (this._video && !this._video.settled) this.settle(this._video, "error");
    const v: Video = { onReward, onError, playing: false, time: 0, settled: false, ticker: null };
    this._video = v;
    v.ticker = setInterval(() => this.tick(v), 1000);
    this.callStatic("showVideoAd", TEXT_ARG, VIDEO_CALLBACK);
  }

  private tick(v: Video): void {
    v.time++;
    const limit = v.playing ? platformSettings.nativeVideoCap : platformSettings.nativeVideoTimeout;
    if (v.time > limit) {
      this.deBuggerlog(v.playing ? "video stayed silent after it began" : "video time-out");
      this.settle(v, "error");
    }
  }

  /** The shell's answer: 1 reward, 0 playing, anything else an error. */
  videoCallback(code?: unknown): void {
    const v = this._video;
    this.deBuggerlog("videoCallback", code);
    if (!v || v.settled) {
      this.deBuggerlog("late video code ignored", code);
      return;
    }
    const n = Number(code);
    if (n === VideoCode.Playing) {
      v.playing = true;
      v.time = 0;
    } else this.settle(v, n === VideoCode.Reward ? "reward" : "error");
  }

  private settle(v: Video, how: "reward" | "error"): void {
    v.settled = true;
    if (v.ticker !== null) clearInterval(v.ticker);
    v.ticker = null;
    if (how === "error") {
      run("error", v.onError);
      return;
    }
    setTimeout(() => run("reward", v.onReward), platformSettings.nativeRewardDelay * 1000);
  }
}

function run(what: string, fn: Answer): void {
  try {
    fn();
  } catch (err) {
    console.error(`[ZRNativeSDK] video ${what} handler failed:`, err);
  }
}
