// The player summary sent to the game server after a won chapter.
import { __env__ } from "src/framework/app/env";
import type { DataArchive } from "./archive";
import { playerSdk } from "./platform";
import { isObj, num } from "./stored";

/**
 * gameTotalTime is in whole seconds, the larger of the engine's running time and the stored
 * onlineTime: 93,500 ms against a stored 40 gives 93, against a stored 120 gives 120.
 */
export function playerSummary(archive: DataArchive, engineMs: number): Record<string, unknown> {
  // Without a login object, app_id and openid come out undefined instead of throwing.
  const login = isObj(__env__.data) ? __env__.data : {};
  // Without a facade, phoneBrand becomes "unknown-unknown".
  const info = playerSdk()?.sdk?.systemInfo;
  const user = archive.user;
  return {
    uid: archive.uid,
    appId: login.app_id,
    cuid: __env__.uuid,
    nickName: user.name,
    avatarUrl: user.avatar,
    level: 0,
    exp: 0,
    gold: user.gold,
    power: user.power,
    diamond: user.diamond,
    phoneBrand: `${info?.brand || "unknown"}-${info?.model || "unknown"}`,
    gameVersion: __env__.version,
    stageId1: archive.battle.stage,
    stageId2: archive.battle.stage2,
    passTime: 0,
    gameTotalTime: Math.floor(Math.max(engineMs / 1000, num(archive.onlineReward?.onlineTime))),
    openid: login.openid,
  };
}
