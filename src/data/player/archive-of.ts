// The slices rebuilt at every load: each member is copied, and a missing or false-valued one
// (0, empty text, null, absent, or a value of the wrong kind) takes its default. Every number
// of these slices is a count or a time, so a negative one is junk and takes the default too.
import type { BattleData, OnlineRewardData, PfStateData, SdData } from "./archive";
import { isObj, numList, numMap, type Obj } from "./stored";

type Kind = "num" | "list" | "map";

function rebuild<T>(stored: unknown, kinds: Record<string, Kind>): T {
  const out: Obj = isObj(stored) ? { ...stored } : {};
  for (const [k, kind] of Object.entries(kinds)) {
    const v = out[k];
    if (kind === "num") out[k] = typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
    else if (kind === "list") out[k] = numList(v);
    else out[k] = numMap(v);
  }
  return out as T;
}

export function ofOnlineReward(stored: unknown): OnlineRewardData {
  return rebuild(stored, { day: "num", duration: "num", onlineTime: "num", status: "list" });
}

/** `v1` and `msgId` are copied as stored: absent stays absent. */
export function ofPfState(stored: unknown): PfStateData {
  return rebuild(stored, {
    desktop: "num",
    feed: "num",
    gclub_task: "map",
    gclub_enter: "num",
    recd1: "num",
    recd2: "num",
  });
}

export function ofBattle(stored: unknown): BattleData {
  return rebuild(stored, {
    speedupCount: "num",
    stage: "num",
    wave: "num",
    stage2: "num",
    wave2: "num",
    diffic2: "list",
    endless: "num",
  });
}

export function ofSd(stored: unknown): SdData {
  return rebuild(stored, { stageId: "num" });
}
