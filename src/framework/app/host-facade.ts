// What the boot and the scenes need of the platform facade `sdk` and of the player data
// `apps.data`, read from the globals at each use so a later replacement is the one used.
import { logger } from "engine/core/logger";
import type { AppsRecord } from "./apps";
import { sdkPort, type BootData, type BootSdk } from "./ports";

const log = logger("boot");

/** Platform key of the web visitor build. */
const PLATFORM_VISIT = "visit";

export function currentSdk(): BootSdk | null {
  return sdkPort();
}

export function currentData(): BootData | null {
  const a: AppsRecord | undefined = globalThis.apps;
  const d: BootData | null | undefined = a?.data;
  return d && typeof d === "object" ? d : null;
}

/** Calls a facade operation when there is a facade; a failing call is logged, never thrown. */
export function withSdk(what: string, fn: (sdk: BootSdk) => unknown): void {
  const sdk = currentSdk();
  if (!sdk) return;
  try {
    fn(sdk);
  } catch (err) {
    log.error(`sdk ${what} failed:`, err);
  }
}

export function isVisitPlatform(): boolean {
  const sdk = currentSdk();
  return !!sdk && sdk.platform === (sdk.Platform_Visit ?? PLATFORM_VISIT);
}

/** Reports the scene id at `index` of the report list; nothing when the list or the entry is missing. */
export function reportSceneAt(sdk: BootSdk | null, reportIds: readonly unknown[] | undefined, index: number): void {
  const id = Array.isArray(reportIds) ? reportIds[index] : undefined;
  if (!sdk || id === undefined || id === null || id === "") return;
  try {
    sdk.reportScene(id);
  } catch (err) {
    log.error("sdk reportScene failed:", err);
  }
}
