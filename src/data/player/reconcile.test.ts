/*
 * Runs chooseArchive over a table of local records and cloud reads, checking which copy wins, the
 * base revision it carries and whether the local record is handed back as displaced. The records
 * differ in the members that drive the choice: version, cloudLine and cloudBase. A separate case
 * passes a login uid, where an account mismatch is settled before the copies are compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { CloudRead } from "./cloud-answers";
import { chooseArchive } from "./reconcile";

/**
 * A record without cloudLine in extra falls under the plain version comparison.
 */
const rec = (version: number, extra: Record<string, unknown> = {}) => ({
  version,
  user: { name: `v${version}` },
  ...extra,
});
/**
 * A null record stands both for nothing stored (revision 0) and for a damaged copy (revision 6);
 * the revision still becomes the base.
 */
const read = (record: Record<string, unknown> | null, rev: number): CloudRead => ({ kind: "read", record, rev });
const unreadable: CloudRead = { kind: "unreadable" };

describe("choosing between the local record and the cloud copy", () => {
  // The own-copy rows turn on a strict comparison: local 9 from revision 4 meets a copy of the
  // same line at revision 5. A copy at version 8 is below 9, so the local stays with base 5; at
  // version 9 it is not below, so the cloud wins.
  it.each([
    // [what, local, cloud read, source, base, local kept aside]
    [
      "no local record, the cloud unreadable: a new record that knows no revision",
      null,
      unreadable,
      "new",
      null,
      false,
    ],
    ["no local record, none in the cloud: a new record from revision 0", null, read(null, 0), "new", 0, false],
    [
      "a local record, the cloud unreadable: the local, with the revision it knows",
      rec(3, { cloudLine: "a", cloudBase: 4 }),
      unreadable,
      "local",
      4,
      false,
    ],
    [
      "a local record made from the stored revision: the local",
      rec(9, { cloudLine: "a", cloudBase: 4 }),
      read(rec(2, { cloudLine: "b" }), 4),
      "local",
      4,
      false,
    ],
    [
      "another device saved since: the cloud, even with a lower version",
      rec(9, { cloudLine: "a", cloudBase: 4 }),
      read(rec(2, { cloudLine: "b" }), 5),
      "cloud",
      5,
      true,
    ],
    [
      "a record played while the cloud was unreadable gives way to a stored copy",
      rec(9, { cloudLine: "a" }),
      read(rec(2, { cloudLine: "b" }), 1),
      "cloud",
      1,
      true,
    ],
    [
      "this device's own copy whose answer was lost, behind the local: the local",
      rec(9, { cloudLine: "a", cloudBase: 4 }),
      read(rec(8, { cloudLine: "a" }), 5),
      "local",
      5,
      false,
    ],
    [
      "this device's own copy at the local's version (sent after the write): the cloud",
      rec(9, { cloudLine: "a", cloudBase: 4 }),
      read(rec(9, { cloudLine: "a" }), 5),
      "cloud",
      5,
      true,
    ],
    ["a damaged copy: the local, made from its revision", rec(3, { cloudLine: "a" }), read(null, 6), "local", 6, false],
    [
      "a record of the older game, an older cloud version: the local",
      rec(7),
      read(rec(5, { cloudLine: "b" }), 3),
      "local",
      3,
      false,
    ],
    ["a record of the older game, a newer cloud version: the cloud", rec(5), read(rec(7), 3), "cloud", 3, true],
  ] as const)("%s", (_, local, cloud, source, base, aside) => {
    // An undefined login uid skips the account check.
    const choice = chooseArchive(local, cloud, undefined);
    expect(choice.source).toBe(source);
    expect(choice.base).toBe(base);
    // toBe compares identity: the displaced record must be the very object passed in.
    expect(choice.displaced).toBe(aside ? local : null);
    if (source === "cloud") expect(choice.archive).toBe((cloud as { record: unknown }).record);
  });

  it("another account's local record gives way without being kept aside", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The read is unreadable, so rejecting the local record leaves no copy to take: the archive is
    // new and its base null.
    const choice = chooseArchive(rec(9, { uid: "u2", cloudLine: "a" }), unreadable, "u1");
    expect([choice.source, choice.base, choice.displaced]).toEqual(["new", null, null]);
    vi.restoreAllMocks();
  });
});
