// Which copy of the archive a load takes: the local one, the cloud one, or a new record.
import { versionOf } from "./archive-codec";
import type { Obj } from "./stored";

export type ArchiveSource = "local" | "cloud" | "new";

export interface Choice {
  archive: Obj;
  source: ArchiveSource;
}

const hasVersion = (r: Obj) => typeof r.version === "number" && Number.isFinite(r.version);

/**
 * A local record of another account gives way to the cloud; a local record without a uid is
 * the same player's older one (made before the login was known), so only a newer cloud
 * version replaces it, as for any record of this account; equal versions keep the local one.
 */
export function chooseArchive(local: Obj | null, cloud: Obj | null, loginUid: string | undefined): Choice {
  const fromCloud = (): Choice => (cloud ? { archive: cloud, source: "cloud" } : { archive: {}, source: "new" });
  if (!local) return fromCloud();
  const localUid = typeof local.uid === "string" ? local.uid : "";
  if (loginUid && localUid && localUid !== loginUid) {
    console.error("switch account s_uid", loginUid, localUid);
    return fromCloud();
  }
  if (cloud && hasVersion(cloud) && hasVersion(local) && versionOf(cloud) > versionOf(local)) return { archive: cloud, source: "cloud" };
  return { archive: local, source: "local" };
}
