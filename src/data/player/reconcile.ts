// Which copy of the archive wins: the local one, the cloud one, or a new record. A record knows
// the server revision it was made from (`cloudBase`) and the run that wrote it (`cloudLine`, one
// unbroken line of changes whose versions only rise), so a copy that another device saved is
// told apart from this device's own; a copy the server holds is never lost to one that never saw it.
import { versionOf } from "./archive-codec";
import { cloudBaseOf, type CloudRead } from "./cloud-answers";
import type { Obj } from "./stored";
import { logger } from "engine/core/logger";

const log = logger();

export type ArchiveSource = "local" | "cloud" | "new";

export interface Choice {
  archive: Obj;
  source: ArchiveSource;
  /** The server revision the chosen archive is known to include; null until the cloud is read. */
  base: number | null;
  /** The local record that gave way to the cloud's, kept aside rather than lost. */
  displaced: Obj | null;
}

const hasVersion = (r: Obj) => typeof r.version === "number" && Number.isFinite(r.version);
const lineOf = (r: Obj) => (typeof r.cloudLine === "string" && r.cloudLine !== "" ? r.cloudLine : null);

/**
 * Whether `mine` already holds everything of the cloud copy `cloud` at revision `rev`: it was
 * made from that revision, or the copy is a state of the same line. A live record holds every
 * earlier state of its own line; a stored one only those of lower versions (a copy is sent from
 * the live record, which may be ahead of the last write at the same version).
 */
export function holdsCopy(mine: Obj, cloud: Obj, rev: number, live: boolean): boolean {
  if (cloudBaseOf(mine) === rev) return true;
  const line = lineOf(mine);
  return line !== null && lineOf(cloud) === line && (live || versionOf(cloud) < versionOf(mine));
}

/**
 * A local record of another account gives way to the cloud. A record written before the cloud
 * copy had revisions (no line) follows the old rule: only a newer cloud version replaces it, and
 * equal versions keep the local one. Any other local record stays only when it holds the cloud copy.
 */
export function chooseArchive(local: Obj | null, read: CloudRead, loginUid: string | undefined): Choice {
  const cloud = read.kind === "read" ? read.record : null;
  const base = read.kind === "read" ? read.rev : cloudBaseOf(local ?? {});
  const fromCloud = (displaced: Obj | null): Choice => ({
    archive: cloud ?? {},
    source: cloud ? "cloud" : "new",
    base: read.kind === "read" ? read.rev : null,
    displaced,
  });
  if (!local) return fromCloud(null);
  const localUid = typeof local.uid === "string" ? local.uid : "";
  if (loginUid && localUid && localUid !== loginUid) {
    log.error("switch account s_uid", loginUid, localUid);
    return fromCloud(null);
  }
  const keep: Choice = { archive: local, source: "local", base, displaced: null };
  if (!cloud || read.kind !== "read") return keep;
  if (lineOf(local) === null)
    return hasVersion(cloud) && hasVersion(local) && versionOf(cloud) > versionOf(local) ? fromCloud(local) : keep;
  return holdsCopy(local, cloud, read.rev, false) ? keep : fromCloud(local);
}
