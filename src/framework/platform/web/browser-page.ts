// The browser's side of the web host: links to the page, the Web Share and Screen Wake Lock
// APIs where the browser has them, and the ad-break overlay.
import { director } from "engine/core/director";
import { showAdBreak } from "./ad-break-overlay";
import type { WebPage } from "./web-host";

interface WakeLockSentinelLike {
  released: boolean;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/** Takes the screen wake lock and takes it again when the page comes back (the browser drops it when hidden). */
function wakeLocker(lock: WakeLockLike): () => Promise<void> {
  let held: WakeLockSentinelLike | null = null;
  let wanted = false;
  const take = async (): Promise<void> => {
    held = await lock.request("screen");
  };
  document.addEventListener("visibilitychange", () => {
    if (wanted && document.visibilityState === "visible" && (!held || held.released)) take().catch(() => undefined);
  });
  return async () => {
    wanted = true;
    if (!held || held.released) await take();
  };
}

export function browserPage(): WebPage {
  const nav = navigator as Navigator & { wakeLock?: WakeLockLike };
  return {
    link: (query) => `${location.origin}${location.pathname}${query ? `?${query}` : ""}`,
    share: typeof nav.share === "function" ? (data) => nav.share(data) : undefined,
    keepScreenOn: nav.wakeLock ? wakeLocker(nav.wakeLock) : undefined,
    adBreak: (seconds) => showAdBreak(seconds, () => director.getTotalTime()),
  };
}

/** The page's launch query as a record. */
export function pageQuery(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(location.search));
}
