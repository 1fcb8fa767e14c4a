/*
 * Tests joining through an invitation link from the outside: a host asks for a token, a guest
 * accepts with `share` set, and the friend lists show whether it worked. A refusal is expected as
 * `bad_invite`, with the lists unchanged. The tests share one server and its clock, which the
 * expiry case moves forward for those after it, so each test creates its own players and
 * invitations.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inviteOf, startTestServer, visitor, type TestServer, type Visitor } from "../../test/harness.ts";
import { INVITES_KEPT } from "./invites.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DAY = 86_400_000;
const friendUids = async (v: Visitor) =>
  (await v.get("friend/get", { versionNo: -1 })).body.data.friendList.map((f: { uid: string }) => f.uid);
/**
 * Without a token the field is left out of the body altogether, as when a guest accepts with no
 * link.
 */
const join = (guest: Visitor, host: Visitor, invite?: string) =>
  guest.post("friend/accept", { otherUid: host.uid, share: true, ...(invite ? { invite } : {}) });

describe("an invitation link", () => {
  it("befriends whoever opens it, each once, with no request", async () => {
    const [host, x, y] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    const invite = await inviteOf(host);
    expect((await join(x, host, invite)).body).toEqual({ code: 200, data: { accepted: [host.uid] } });
    expect((await join(y, host, invite)).status).toBe(200);
    expect((await friendUids(host)).sort()).toEqual([x.uid, y.uid].sort());
    // Deleted by the host, a guest cannot come back through the same link.
    await host.post("friend/delete", { otherUid: x.uid });
    // The record that this guest used the token outlives the friendship, so the second use inserts
    // nothing and is refused.
    expect((await join(x, host, invite)).body).toMatchObject({ code: 403, error: "bad_invite" });
    expect(await friendUids(host)).toEqual([y.uid]);
  });

  it.each([
    ["no invitation", async () => undefined],
    ["an invitation of someone else", async (_host: Visitor, other: Visitor) => inviteOf(other)],
    ["an invitation made up", async () => "A".repeat(43)],
    [
      "an expired invitation",
      async (host: Visitor) => {
        const invite = await inviteOf(host);
        // One millisecond past the week an invitation lasts.
        server.clock.now += 7 * DAY + 1;
        return invite;
      },
    ],
    ["one of the guest's own", async (_host: Visitor, _other: Visitor, guest: Visitor) => inviteOf(guest)],
  ])("is refused with %s, even after the host rejected the guest, and changes nothing", async (_, forge) => {
    const [host, other, guest] = await Promise.all([visitor(server), visitor(server), visitor(server)]);
    // Asking and being rejected leaves no pending request. Had one remained, it would be accepted
    // without looking at the invitation.
    await guest.post("friend/request", { otherUid: host.uid });
    await host.post("friend/reject", { otherUid: guest.uid });
    const invite = await forge(host, other, guest);
    expect((await join(guest, host, invite)).body).toMatchObject({ code: 403, error: "bad_invite" });
    expect(await friendUids(host)).toEqual([]);
    expect(await friendUids(guest)).toEqual([]);
  });

  it("takes a pending request without an invitation, as before", async () => {
    const [host, guest] = await Promise.all([visitor(server), visitor(server)]);
    // The host's request is pending, so the guest's acceptance never reaches the invitation check.
    await host.post("friend/request", { otherUid: guest.uid });
    expect((await join(guest, host)).status).toBe(200);
  });

  it("keeps only the newest invitations of a player", async () => {
    const host = await visitor(server);
    const first = await inviteOf(host);
    const later = [];
    // With 20 kept, these are invitations 2 to 21. Making the last one drops the first, and
    // `later[0]` becomes the oldest still live.
    for (let i = 0; i < INVITES_KEPT; i++) later.push(await inviteOf(host));
    const [a, b] = await Promise.all([visitor(server), visitor(server)]);
    expect((await join(a, host, first)).status).toBe(403);
    expect((await join(b, host, later[0])).status).toBe(200);
  });
});
