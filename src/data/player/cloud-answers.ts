// What the host's answers about the cloud copy say: a copy read (its record and the server's
// revision), a copy stored at a revision, a copy refused because another is stored, or nothing.
import { isArchiveShape } from "./archive-codec";
import { isObj, type Obj } from "./stored";

/** A read of the cloud: `record` null when none is stored or it is not an archive; `rev` 0 for none. */
export type CloudRead = { kind: "read"; record: Obj | null; rev: number } | { kind: "unreadable" };

export type CloudOutcome =
  | CloudRead
  /** `rev` null: the host keeps no revisions. */
  | { kind: "saved"; rev: number | null }
  | { kind: "conflict"; record: Obj | null; rev: number }
  /** The platform keeps no cloud copy (the facade's answer to an operation it lacks). */
  | { kind: "absent" }
  | { kind: "failed" };

const wholeCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;

/** The server revision a record was made from, or null when it knows none. */
export function cloudBaseOf(record: Obj): number | null {
  return wholeCount(record.cloudBase) ? record.cloudBase : null;
}

/** A read answer: the record the host gave, its revision (in `cloudRev`) taken off it. */
export function copyAnswer(answer: unknown): CloudRead {
  if (!isObj(answer)) return { kind: "read", record: null, rev: 0 };
  const { cloudRev, ...record } = answer;
  return { kind: "read", record: isArchiveShape(record) ? record : null, rev: wholeCount(cloudRev) ? cloudRev : 0 };
}

/**
 * A POST answer: stored (200 with the new revision), refused with the stored copy (409), no cloud
 * at all (the missing-operation answer, which comes as a success), or failed.
 */
export function postOutcome(answer: unknown, answered = true): CloudOutcome {
  if (!isObj(answer)) return { kind: "failed" };
  const data = isObj(answer.data) ? answer.data : null;
  if (answered && answer.code === -1) return { kind: "absent" };
  if (answer.code === 200) return { kind: "saved", rev: wholeCount(data?.revision) ? data.revision : null };
  if (answer.code === 409 && answer.error === "save_conflict") {
    const json = data?.jsonData;
    return {
      kind: "conflict",
      record: isArchiveShape(json) ? json : null,
      rev: wholeCount(data?.revision) ? data.revision : 0,
    };
  }
  return { kind: "failed" };
}
