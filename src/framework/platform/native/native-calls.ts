// How each bridge operation reaches the shell's `SdkManager`: on Android a method of the class
// by its package path with a JNI signature, on iOS a selector of the class; elsewhere no call.
import { host, type NativeBridge } from "engine/host";
import { logger } from "engine/core/logger";

const log = logger("ZRNativeSDK");

/** The shell's class on each system. */
export const JAVA_BRIDGE = "org/orvane/game/SdkManager";
export const IOS_BRIDGE = "SdkManager";

const TEXT_ARG = "(Ljava/lang/String;)V";
const THREE_TEXTS = "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";

/** Each operation's Android method and signature, and its iOS selector. */
const NATIVE_OPS = {
  FireBaseEvent: { method: "FireBaseEvent", signature: TEXT_ARG, selector: "FireBaseEvent:" },
  AdjustEvent: { method: "AdjustEvent", signature: TEXT_ARG, selector: "AdjustEvent:" },
  onEventObject: { method: "onEventObject", signature: THREE_TEXTS, selector: "onEventObject:abName:groupValue:" },
  onEventObject2: { method: "onEventObject2", signature: THREE_TEXTS, selector: "onEventObject2:abName:groupValue:" },
  showVideoAd: { method: "showVideoAd", signature: TEXT_ARG, selector: "showVideoAd:" },
  showInsertAd: { method: "showInsertAd", signature: TEXT_ARG, selector: "showInsertAd:" },
  score: { method: "score", signature: "()V", selector: "score" },
  setLanguage: { method: "setLanguage", signature: "()Ljava/lang/String;", selector: "setLanguage" },
} as const;

export type NativeOp = keyof typeof NATIVE_OPS;

/** The shell's call facility, when it runs on a system the bridge can speak to. */
export function nativeShell(): NativeBridge | null {
  const native = host.native;
  return native && (native.os === "android" || native.os === "ios") ? native : null;
}

/** Calls one operation; a throwing shell is logged and gives nothing. */
export function callNative(op: NativeOp, ...args: unknown[]): unknown {
  const native = nativeShell();
  if (!native) return undefined;
  const o = NATIVE_OPS[op];
  try {
    return native.os === "android"
      ? native.callStatic(JAVA_BRIDGE, o.method, o.signature, ...args)
      : native.callStatic(IOS_BRIDGE, o.selector, ...args);
  } catch (err) {
    log.error(`${op} failed:`, err);
    return undefined;
  }
}
