// The lines the player card and the settings window share: account, version and game clock.
import type { EnvRecord } from "src/framework/app/env";
import { lang } from "src/framework/i18n/lang";

/** "版本 stage.version.build". */
export function versionLine(env: EnvRecord): string {
  return `${lang.version} ${[env.stage, env.version, env.build].join(".")}`;
}

/** Month-day hours:minutes:seconds, minutes and seconds in two digits as a clock reads (3-7 9:05:30). */
export function clockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "账号 uid": the login answer's uid, else the player record's. */
export function accountLine(env: EnvRecord, recordUid: string | undefined): string {
  const login = env.data?.uid;
  const uid = login !== undefined && login !== null && login !== "" ? String(login) : (recordUid ?? "");
  return `${lang.account} ${uid}`;
}
