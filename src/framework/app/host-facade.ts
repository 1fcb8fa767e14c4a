// What the boot and the scenes need of the platform facade `sdk` and of the player data
// `apps.data`, read from the globals at each use so a later replacement is the one used.

export interface SdkCallbacks {
  success?: (answer?: unknown) => void;
  fail?: (answer?: unknown) => void;
  [arg: string]: unknown;
}

export interface SdkLogRecord {
  eventType: string;
  eventValue?: Record<string, unknown>;
}

/** The backing object's host members that the boot and the main scene use directly. */
export interface SdkBacking {
  set_baseUrl?(url: string): void;
  onShow?(handler: (options: unknown) => void): void;
  offShow?(handler?: (options: unknown) => void): void;
}

export interface BootSdk {
  readonly platform: string;
  readonly Platform_Visit?: string;
  readonly launchOptions?: { query?: Record<string, unknown> } | null;
  readonly sdk?: SdkBacking | null;
  invoke(name: string, args?: SdkCallbacks): unknown;
  login(args: SdkCallbacks): unknown;
  log(record: SdkLogRecord): unknown;
  reportScene(sceneId: unknown, args?: Record<string, unknown>): unknown;
  firbaseEvent(name: string, ...more: unknown[]): unknown;
}

/** The player data as the boot and the scenes use it. */
export interface BootData {
  /** Resolves once the player record and all models are ready. */
  load(): Promise<unknown>;
  guide?: { isDone(step: number): boolean } | null;
  checkDayChange?: () => unknown;
  pfState?: { request_getGiftMsg?: () => unknown; check_oceanLog?: () => unknown } | null;
}

/** Platform key of the web visitor build. */
export const PLATFORM_VISIT = "visit";

export function currentSdk(): BootSdk | null {
  const s = (globalThis as { sdk?: BootSdk }).sdk;
  return s && typeof s === "object" ? s : null;
}

export function currentData(): BootData | null {
  const d = (globalThis as { apps?: { data?: BootData | null } }).apps?.data;
  return d && typeof d === "object" ? d : null;
}

/** Calls a facade operation when there is a facade; a failing call is logged, never thrown. */
export function withSdk(what: string, fn: (sdk: BootSdk) => unknown): void {
  const sdk = currentSdk();
  if (!sdk) return;
  try {
    fn(sdk);
  } catch (err) {
    console.error(`[boot] sdk ${what} failed:`, err);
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
    console.error("[boot] sdk reportScene failed:", err);
  }
}
