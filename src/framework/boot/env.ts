// The environment record: preset by the host page or native shell, else the built-in one.
// Other modules read it at load, so it is settled here, first.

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
  hw?: boolean;
  b?: boolean;
  [field: string]: unknown;
}

export function builtinEnv(): EnvRecord {
  return {
    appId: "???",
    clientId: "7e41c0f9a8d6b2e5f17c3a90b4e8d26f",
    platform: "visit",
    stage: "dev",
    version: "0.0.1",
    build: "b0.0.0.000000",
    shareId: "",
    ad: false,
    debug: true,
    name: "Orvane",
    switches: { 粉丝群: 1, 福利群: 1, 游戏圈: 1, 侧边栏: 1, 添加桌面: 1, 广告商店: 1 },
  };
}

declare global {
  // eslint-disable-next-line no-var
  var __env__: EnvRecord;
}

const preset = (globalThis as { __env__?: EnvRecord }).__env__;
if (!preset || typeof preset !== "object") globalThis.__env__ = builtinEnv();

/** The record in force (the same object as the global). */
export const __env__: EnvRecord = globalThis.__env__;
