// The facade global `sdk`, made once when this module loads: its backing object is chosen from
// `__env__.platform` then and never changes.
import { host } from "engine/host";
import "src/framework/app/env";
import { env } from "./app-records";
import type { Backing } from "./backing";
import { ZrNativeSdk } from "./native/zr-native-sdk";
import { ZRNativeSDK } from "./native/zr-native-bridge";
import { QZSDKProxy } from "./qz-sdk-proxy";
import { SdkNull } from "./sdk-null";
import { browserPage, pageQuery } from "./web/browser-page";
import { WebHost } from "./web/web-host";

const ADAPTER_OPS = ["review", "iap", "firebaseEvent", "adjustEvent", "showRewardedVideoAd"] as const;

/** The backing object and native adapter for a platform name. */
export function createSdk(platform: string | undefined, inBrowser = host.isBrowser): QZSDKProxy {
  if (platform === "android") {
    const backing: Backing = new SdkNull();
    const adapter = new ZrNativeSdk(ZRNativeSDK.getInstance());
    backing.launchOptions = {};
    for (const op of ADAPTER_OPS) backing[op] = (adapter[op] as (...a: unknown[]) => unknown).bind(adapter);
    return new QZSDKProxy(backing, adapter);
  }
  if (platform === "visit" && inBrowser) return new QZSDKProxy(new WebHost(browserPage(), { query: pageQuery() }));
  return new QZSDKProxy(new SdkNull());
}

declare global {
  // eslint-disable-next-line no-var
  var sdk: QZSDKProxy;
}

export const sdk: QZSDKProxy = createSdk(env().platform);
globalThis.sdk = sdk;
