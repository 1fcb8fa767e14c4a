// The thin layer to the native shell's `SdkManager`: each operation is one static call through
// the host's native-call facility; the shell answers videos through a global callback name.
// Each video gets exactly one answer, also when the shell stays silent or answers late.
import { platformSettings } from "../settings";
import { callNative, nativeShell } from "./native-calls";
import { logger } from "engine/core/logger";

const log = logger();

export const VIDEO_CALLBACK = "window.ZRAdNativeSDK.videoCallback";
export const INSERT_CALLBACK = "window.ZRAdNativeSDK.videoInsertCallback";

/** The shell's video codes. */
const enum VideoCode {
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
    return !!nativeShell();
  }

  deBuggerlog(...text: unknown[]): void {
    if (this.DebuggerLog) log.info("[ZRNativeSDK]", ...text);
  }

  FireBaseEvent(name: string): void {
    if (name) callNative("FireBaseEvent", name);
  }

  AdjustTrack(token: string): void {
    if (token) callNative("AdjustEvent", token);
  }

  youmengTrack(a: string, b: string, c: string): void {
    if (a && b && c) callNative("onEventObject", a, b, c);
  }

  youmengTrack2(a: string, b: string, c: string): void {
    if (a && b && c) callNative("onEventObject2", a, b, c);
  }

  score(): void {
    callNative("score");
  }

  setLanguage(): string {
    const v = callNative("setLanguage");
    return typeof v === "string" ? v : "en";
  }

  showInsertAd(handler: (result: unknown) => void): void {
    this.InsertAdCallback = handler;
    callNative("showInsertAd", INSERT_CALLBACK);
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
    callNative("showVideoAd", VIDEO_CALLBACK);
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
    log.error(`[ZRNativeSDK] video ${what} handler failed:`, err);
  }
}
