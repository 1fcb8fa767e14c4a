// The environment record: preset by the host page or native shell, else the built-in one.
// Other modules read it at load, so it is settled here, first.
import { host } from "engine/host";
import { CLIENT_ID } from "./settings";

interface EnvLoginData {
  uid?: string | number;
  /** Server time in milliseconds. */
  timestamp?: number;
  app_id?: string;
  openid?: string;
  session_key?: string;
}

export interface EnvRecord {
  appId: string;
  uuid?: string;
  clientId: string;
  platform: string;
  stage: string;
  version: string;
  build: string;
  shareId: string;
  ad: boolean;
  debug: boolean;
  name: string;
  switches: Record<string, number>;
  updateenv?: boolean;
  net?: { baseUrl: string };
  uma?: { appKey?: string; [k: string]: unknown };
  reportIds?: unknown[];
  hw?: boolean;
  b?: boolean;
  data?: EnvLoginData;
  userData?: unknown;
  share?: { title: string; imageUrl: string }[];
  feed?: { Content_ID?: Record<string, unknown> };
  fps?: boolean;
  test2?: boolean;
  [field: string]: unknown;
}

/** Whether this is the production build (verbose logging and debug features off). */
const PRODUCTION = import.meta.env?.PROD === true;

declare const __ORVANE_RELEASE__: { stage: string; version: string; build: string } | undefined;
/** The release stamp a production build is made with; absent in development and tests. */
const RELEASE = typeof __ORVANE_RELEASE__ === "undefined" ? undefined : __ORVANE_RELEASE__;

function storedUuid(): string | undefined {
  try {
    return host.storage.getItem("uuid") || undefined;
  } catch {
    return undefined;
  }
}

/** Entries only a mini-game host serves (its groups, community, sidebar, desktop shortcut): the web host has none. */
const HOST_ONLY_SWITCHES = ["粉丝群", "福利群", "游戏圈", "侧边栏", "添加桌面"] as const;

/** `webHost`: the page is our own web host, where the host-only entries are switched off. */
export function builtinEnv(production = PRODUCTION, webHost = host.isBrowser): EnvRecord {
  const env: EnvRecord = {
    appId: "???",
    clientId: CLIENT_ID,
    platform: "visit",
    stage: "dev",
    version: "0.0.1",
    build: "b0.0.0.000000",
    shareId: "",
    ad: false,
    debug: !production,
    name: "Orvane",
    switches: { 粉丝群: 1, 福利群: 1, 游戏圈: 1, 侧边栏: 1, 添加桌面: 1, 广告商店: 1 },
    ...(production ? RELEASE : undefined),
  };
  if (webHost) for (const k of HOST_ONLY_SWITCHES) env.switches[k] = 0;
  const uuid = storedUuid();
  if (uuid) env.uuid = uuid;
  return env;
}

declare global {
  // eslint-disable-next-line no-var
  var __env__: EnvRecord;
}

const preset = (globalThis as { __env__?: EnvRecord }).__env__;
if (!preset || typeof preset !== "object") globalThis.__env__ = builtinEnv();

/** The record in force (the same object as the global). */
export const __env__: EnvRecord = globalThis.__env__;
