// The lines the player card and the settings window share: account, version and game clock.
import type { EnvRecord } from "src/framework/boot/env";
import { lang } from "src/framework/i18n/lang";

/** "版本 stage.version.build". */
export function versionLine(env: EnvRecord): string {
  return `${lang.version} ${[env.stage, env.version, env.build].join(".")}`;
}

/** Month-day hours:minutes:seconds, without leading zeros (3-7 9:5:30). */
export function clockText(d: Date): string {
  return `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** "账号 uid": the login answer's uid, else the player record's. */
export function accountLine(env: EnvRecord, recordUid: string | undefined): string {
  const login = env.data?.uid;
  const uid = login !== undefined && login !== null && login !== "" ? String(login) : (recordUid ?? "");
  return `${lang.account} ${uid}`;
}
