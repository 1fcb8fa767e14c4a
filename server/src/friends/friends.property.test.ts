/*
 * Throws random waves of simultaneous friend requests at a test server, then checks in the
 * database and through friend/get that the rules between players still hold. Each run signs in its
 * own players, and `fire` turns a generated command into a request, remembering invitations,
 * inboxes and versions for later commands. Individual answers are not predicted, since the order
 * inside a wave is open; only what must hold in any order is asserted. The server, its store and
 * its clock are shared by the runs.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, visitor, type Reply, type TestServer, type Visitor } from "../../test/harness.ts";
import { WAITING_PER_SENDER } from "./messages.ts";

// A small friend cap, so that random traffic runs into it.
const SETTINGS = { friendMax: 3, flowersPerFriendPerDay: 3, flowerIntimacy: 10 };
const PLAYERS = 4;
const DAY = 86_400_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: SETTINGS });
});
afterAll(() => server.close());

/**
 * `me` and `other` are drawn independently, so a player also sends requests, flowers and deletions
 * to themselves.
 */
type Cmd =
  | { op: "request" | "accept" | "share" | "forged" | "reject" | "delete" | "flower"; me: number; other: number }
  | { op: "acceptAll" | "rejectAll" | "invite" | "get" | "collect" | "rename"; me: number };

const who = fc.integer({ min: 0, max: PLAYERS - 1 });
/**
 * "flower" is listed twice to be drawn twice as often as its neighbours, which helps traffic reach
 * the daily and waiting limits.
 */
const cmdArb: fc.Arbitrary<Cmd> = fc.oneof(
  fc.record({
    op: fc.constantFrom("request", "accept", "share", "forged", "reject", "delete", "flower", "flower"),
    me: who,
    other: who,
  }) as fc.Arbitrary<Cmd>,
  fc.record({
    op: fc.constantFrom("acceptAll", "rejectAll", "invite", "get", "collect", "rename"),
    me: who,
  }) as fc.Arbitrary<Cmd>,
);
/** Waves of requests fired together; a wave may start on the next day. */
const runArb = fc.array(fc.record({ nextDay: fc.boolean(), cmds: fc.array(cmdArb, { minLength: 1, maxLength: 12 }) }), {
  minLength: 1,
  maxLength: 4,
});

/**
 * What a player's last successful friend/get returned, kept for comparison at the end of the run.
 */
interface Seen {
  versionNo: number;
  lists: string;
}

/** The parts of a player's lists whose change must raise the version. */
function shape(d: {
  friendList: { uid: string }[];
  requestList: { uid: string }[];
  messageList: { objId: string }[];
}): string {
  // Friends and requests are sorted, so a mere change of their order does not count as a change.
  // Messages keep the order in which they were answered.
  return JSON.stringify([
    d.friendList.map((f) => f.uid).sort(),
    d.requestList.map((r) => r.uid).sort(),
    d.messageList.map((m) => m.objId),
  ]);
}

async function run(waves: { nextDay: boolean; cmds: Cmd[] }[]): Promise<void> {
  // New players for each run, so links and flowers of an earlier run cannot disturb this one.
  const ps: Visitor[] = await Promise.all(Array.from({ length: PLAYERS }, () => visitor(server)));
  const invites = new Map<number, string>();
  const seen = new Map<number, Seen>();
  const inbox = new Map<number, string[]>();
  const answers: [Cmd, Reply][] = [];

  // The maps are read as the request is sent and filled only after an answer. Commands of one wave
  // therefore use the invitations and inboxes of earlier waves, not those fetched beside them.
  const fire = async (c: Cmd): Promise<Reply> => {
    const me = ps[c.me];
    const other = "other" in c ? ps[c.other].uid : "";
    switch (c.op) {
      case "request":
        return me.post("friend/request", { otherUid: other });
      case "accept":
        return me.post("friend/accept", { otherUid: other, share: false });
      case "share": {
        // Without an invitation from the other player yet, the share is sent with none, so that
        // path is tried too.
        const invite = invites.get(c.other);
        return me.post("friend/accept", { otherUid: other, share: true, ...(invite ? { invite } : {}) });
      }
      case "forged":
        // Someone else's invitation, or the player's own, named for the other.
        return me.post("friend/accept", { otherUid: other, share: true, invite: invites.get(c.me) ?? "A".repeat(43) });
      case "reject":
        return me.post("friend/reject", { otherUid: other });
      case "delete":
        return me.post("friend/delete", { otherUid: other });
      case "flower":
        return me.post("friend/sendMsg", { otherUid: other, type: 1, txt: "" });
      case "acceptAll":
        return me.post("friend/accept", { otherUid: "-1", share: false });
      case "rejectAll":
        return me.post("friend/reject", { otherUid: "-1" });
      case "invite": {
        const r = await me.post("friend/invite");
        if (r.status === 200) invites.set(c.me, r.body.data.invite);
        return r;
      }
      case "get": {
        const r = await me.get("friend/get", { versionNo: -1 });
        if (r.status === 200) {
          seen.set(c.me, { versionNo: r.body.data.versionNo, lists: shape(r.body.data) });
          inbox.set(
            c.me,
            r.body.data.messageList.map((m: { objId: string }) => m.objId),
          );
        }
        return r;
      }
      case "collect":
        // Collects what the last friend/get listed. The list may be outdated or already collected,
        // and with no earlier get it is empty.
        return me.post("friend/delMsg", { list: inbox.get(c.me) ?? [] });
      case "rename":
        return me.post("friend/update", { name: `p${c.me}`, avatar: "", charm: 0 });
    }
  };

  for (const wave of waves) {
    // The clock is never set back, so later runs start on the day the earlier ones reached.
    if (wave.nextDay) server.clock.now += DAY;
    // Replies come back in the order of the commands, not of completion, which lets the next line
    // pair them by index.
    const replies = await Promise.all(wave.cmds.map(fire));
    wave.cmds.forEach((c, i) => answers.push([c, replies[i]]));
  }

  // Refusals are expected in random traffic. What fails is a 5xx, or a body whose code differs
  // from the HTTP status.
  expect(answers.filter(([, r]) => r.status >= 500 || r.body.code !== r.status)).toEqual([]);
  const uids = ps.map((p) => Number(p.uid));
  // `$1` is the list of this run's players, which keeps rows of earlier runs out of the counts.
  const q = (sql: string) => server.game.store.query<{ n: number }>(sql, [uids]).then((rows) => rows.map((r) => r.n));
  // Links are symmetric, with one intimacy for the pair.
  expect(
    await q(`SELECT count(*)::bigint AS n FROM friends a WHERE a.uid = ANY($1) AND NOT EXISTS
    (SELECT 1 FROM friends b WHERE b.uid = a.friend_uid AND b.friend_uid = a.uid AND b.intimacy = a.intimacy)`),
  ).toEqual([0]);
  // The caps hold: friends per player, flowers per day, flowers waiting per sender.
  expect(
    (await q("SELECT count(*)::bigint AS n FROM friends WHERE uid = ANY($1) GROUP BY uid")).every(
      (n) => n <= SETTINGS.friendMax,
    ),
  ).toBe(true);
  // One value per row rather than a sum, so each recorded count is held to the limit by itself.
  // With no rows the check passes.
  expect(
    (await q("SELECT sent::bigint AS n FROM flower_days WHERE from_uid = ANY($1)")).every(
      (n) => n <= SETTINGS.flowersPerFriendPerDay,
    ),
  ).toBe(true);
  // Grouped by receiver and sender, because the limit applies to each sender's messages waiting
  // with one player.
  expect(
    (
      await q("SELECT count(*)::bigint AS n FROM friend_messages WHERE to_uid = ANY($1) GROUP BY to_uid, from_uid")
    ).every((n) => n <= WAITING_PER_SENDER),
  ).toBe(true);
  // No request stands between friends, and no message between players who are not.
  expect(
    await q(
      `SELECT count(*)::bigint AS n FROM friend_requests r JOIN friends f ON f.uid = r.from_uid AND f.friend_uid = r.to_uid WHERE r.to_uid = ANY($1)`,
    ),
  ).toEqual([0]);
  expect(
    await q(`SELECT count(*)::bigint AS n FROM friend_messages m WHERE m.to_uid = ANY($1) AND NOT EXISTS
    (SELECT 1 FROM friends f WHERE f.uid = m.to_uid AND f.friend_uid = m.from_uid)`),
  ).toEqual([0]);
  // A version still held means lists that did not change.
  for (const [i, s] of seen) {
    const now = (await ps[i].get("friend/get", { versionNo: -1 })).body.data;
    // Checked in one direction only: a version may rise although the lists look the same, but an
    // equal version with different lists would leave a client with outdated ones.
    if (now.versionNo === s.versionNo) expect(shape(now)).toBe(s.lists);
  }
}

describe("random friend traffic from several players at once", () => {
  it("keeps links symmetric, the caps held, versions honest, and never answers 5xx", async () => {
    // The fixed seed repeats the same waves on each execution, at most 4 of 12 commands per run.
    // How the requests of a wave interleave can still vary.
    await fc.assert(fc.asyncProperty(runArb, run), { seed: 20250603, numRuns: 30 });
  });
});
