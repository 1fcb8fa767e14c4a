// The boot's steps in order, with every service handed in: the environment step runs
// alongside the framework, table and account steps and is awaited before the login.
import { abFromUid } from "./ab-flag";
import type { EnvRecord } from "src/framework/app/env";
import { reportSceneAt } from "src/framework/app/host-facade";
import type { BootData, BootSdk } from "src/framework/app/ports";
import { logger } from "engine/core/logger";

const log = logger();

interface LoginArgs {
  code?: string;
  anonymousCode?: string;
}

export interface BootDeps {
  env: EnvRecord;
  /** The facade and the player data in force at this moment. */
  sdk(): BootSdk | null;
  data(): BootData | null;
  loginTryCount: number;
  bootEnv(): Promise<void>;
  framework(): void;
  tables(): Promise<void>;
  /** The visitor form's account and anonymous code; only asked for on the visitor build. */
  accountInput(): Promise<[string, string]>;
  isVisit(): boolean;
  /** Waits on the app timer. */
  wait(seconds: number): Promise<void>;
  syncTime(serverMs: number): void;
  /** The maker's optional analytics object. */
  initAnalytics(): void;
  completed(): void;
}

function report(deps: BootDeps, index: number): void {
  reportSceneAt(deps.sdk(), deps.env.reportIds, index);
}

function guard(what: string, fn: () => unknown): void {
  try {
    fn();
  } catch (err) {
    log.error(`[boot] ${what} failed:`, err);
  }
}

/** One login through the facade: true on its success answer. */
function loginOnce(sdk: BootSdk, args: LoginArgs): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    try {
      const p = sdk.login({ args, success: () => resolve(true), fail: () => resolve(false) });
      // The answer handlers run before the facade's promise settles; this only ends a login that answers neither.
      Promise.resolve(p).then(
        () => resolve(false),
        () => resolve(false),
      );
    } catch (err) {
      log.error("login fail", err);
      resolve(false);
    }
  });
}

async function loginGameServer(deps: BootDeps, args: LoginArgs): Promise<void> {
  for (let i = 0; i < deps.loginTryCount; i++) {
    const sdk = deps.sdk();
    if (!sdk) {
      log.warn("[boot] no platform facade: no login");
      break;
    }
    if (await loginOnce(sdk, args)) {
      log.info("login success");
      break;
    }
    log.info("login fail", i);
    await deps.wait(1);
  }
  const ts = deps.env.data?.timestamp;
  if (typeof ts === "number" && Number.isFinite(ts) && ts > 0) deps.syncTime(ts);
  guard("log", () => deps.sdk()?.log({ eventType: "start_Loading" }));
}

export async function runBoot(deps: BootDeps): Promise<void> {
  const env = deps.env;
  const envDone = deps.bootEnv();
  deps.framework();
  await deps.tables();
  const loginArgs: LoginArgs = {};
  if (deps.isVisit()) [loginArgs.code, loginArgs.anonymousCode] = await deps.accountInput();
  await envDone;
  // The login answer (with its session key) never goes to the log.
  if (env.debug) log.info("bootEnv finish ", { ...env, data: undefined });
  report(deps, 1);
  guard("analytics init", () => deps.initAnalytics());

  await loginGameServer(deps, loginArgs);
  const data = deps.data();
  if (!data) log.warn("[boot] no player data to load");
  else {
    try {
      await data.load();
    } catch (err) {
      log.error("[boot] player data load failed:", err);
    }
  }
  const b = abFromUid(env.data?.uid);
  if (b !== null) {
    env.b = b;
    if (env.debug) log.info("user version:" + (b ? "B" : "A"));
  }

  for (const name of ["dau_dau", "time_retention", "guide_guide1"])
    guard("firbaseEvent", () => deps.sdk()?.firbaseEvent(name));
  report(deps, 2);
  guard("check_oceanLog", () => deps.data()?.pfState?.check_oceanLog?.());
  deps.completed();
}
