/*
 * Runs two server processes on one fresh PostgreSQL database and checks that friend and flower
 * caps, save revisions and best scores hold when requests race across both. A player's calls
 * alternate between the processes, so a burst sent through `Promise.all` is split over the two,
 * and two reads in a row show what each of them answers. The database and processes are opened
 * once for the suite, while every test logs in players of its own. Without DATABASE_URL the suite
 * is skipped.
 */
import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshDatabase, startServerProcess, type FreshDatabase, type ServerProcess } from "./test/server-process.ts";

const DATABASE_URL = process.env.DATABASE_URL || undefined;
/**
 * Small caps, passed to both processes as settings, so that a burst of cap + 2 is enough to
 * overrun them.
 */
const FRIEND_MAX = 3;
const FLOWERS_PER_DAY = 3;

/** A whole-hour zone where it is about noon now, so that no day turns while the flowers are counted. */
function noonZone(): string {
  // The sign in Etc/GMT names is inverted: Etc/GMT-9 is nine hours ahead of UTC. At 03:xx UTC the
  // offset is 9, giving Etc/GMT-9 and 12:xx there; at 20:xx it is -8, giving Etc/GMT+8 and again
  // 12:xx.
  const offset = 12 - new Date().getUTCHours();
  return offset >= 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

interface Answer {
  status: number;
  body: { code: number; data?: any; error?: string };
}

interface Player {
  uid: string;
  /** Sends to the processes in turn. */
  send(method: "GET" | "POST", path: string, data?: Record<string, unknown>): Promise<Answer>;
}

let db: FreshDatabase;
const procs: ServerProcess[] = [];

async function ask(
  base: string,
  method: "GET" | "POST",
  path: string,
  data: Record<string, unknown> | undefined,
  token?: string,
): Promise<Answer> {
  const query =
    method === "GET" && data ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : "";
  const res = await fetch(`${base}/api/${path}${query}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(method === "POST" ? { "content-type": "application/json" } : {}),
    },
    body: method === "POST" ? JSON.stringify(data ?? {}) : undefined,
  });
  return { status: res.status, body: await res.json() };
}

let players = 0;
async function player(): Promise<Player> {
  // The shared counter moves before the first await, so players created in parallel get distinct
  // numbers and log in on alternating processes. From here `turn` is the player's own.
  let turn = players++;
  const login = await ask(procs[turn % 2].url, "POST", "login", {
    account: `two${turn}_${randomBytes(3).toString("hex")}`,
    anonymousCode: "zvb",
    device: randomBytes(16).toString("hex"),
  });
  expect(login.status).toBe(200);
  const { uid, session_key: token } = login.body.data;
  // `++turn` runs before the request leaves, so the first call goes to the process that did not
  // handle the login, and the token must be honoured there too.
  return { uid, send: (method, path, data) => ask(procs[++turn % 2].url, method, path, data, token) };
}

/**
 * Which request of a race wins is open, so the outcomes are sorted. The sort compares as text,
 * which puts 200 ahead of the error words.
 */
const statuses = (answers: Answer[]) => answers.map((a) => a.body.error ?? a.status).sort();

describe.skipIf(!DATABASE_URL)("two server processes on one PostgreSQL (needs DATABASE_URL; skipped on PGlite)", () => {
  beforeAll(async () => {
    db = await freshDatabase(DATABASE_URL!);
    const settings = { friendMax: FRIEND_MAX, flowersPerFriendPerDay: FLOWERS_PER_DAY, timeZone: noonZone() };
    // One at a time: the first brings the schema up; the second then finds it done.
    for (let i = 0; i < 2; i++) procs.push(await startServerProcess({ databaseUrl: db.url, settings }));
  });
  afterAll(async () => {
    // The processes stop before their database is dropped. `db` is still unset if creating it
    // failed.
    await Promise.all(procs.map((p) => p.stop()));
    await db?.drop();
  });

  it("keep the friend caps and the daily flower cap, asked of both at once", async () => {
    const host = await player();
    const askers = await Promise.all(Array.from({ length: FRIEND_MAX + 2 }, () => player()));
    for (const a of askers) expect((await a.send("POST", "friend/request", { otherUid: host.uid })).status).toBe(200);
    // The host's five accepts alternate between the processes, so neither sees all of them;
    // together they may let only three through.
    const accepted = await Promise.all(
      askers.map((a) => host.send("POST", "friend/accept", { otherUid: a.uid, share: false })),
    );
    expect(statuses(accepted)).toEqual([...Array(FRIEND_MAX).fill(200), "friend_limit", "friend_limit"]);
    // Version -1 asks for the full lists; with a current version the answer would leave them out.
    for (let i = 0; i < 2; i++)
      expect((await host.send("GET", "friend/get", { versionNo: -1 })).body.data.friendList).toHaveLength(FRIEND_MAX);
    const late = await player();
    expect((await late.send("POST", "friend/request", { otherUid: host.uid })).body.error).toBe("friend_limit_other");

    // `Promise.all` keeps the input order, so an index in `accepted` points at the same asker.
    const friend = askers[accepted.findIndex((a) => a.status === 200)];
    const flowers = await Promise.all(
      Array.from({ length: FLOWERS_PER_DAY + 2 }, () =>
        friend.send("POST", "friend/sendMsg", { otherUid: host.uid, type: 1, txt: "" }),
      ),
    );
    expect(statuses(flowers)).toEqual([...Array(FLOWERS_PER_DAY).fill(200), "flower_limit", "flower_limit"]);
    for (let i = 0; i < 2; i++) {
      const lists = (await host.send("GET", "friend/get", { versionNo: -1 })).body.data;
      expect(lists.messageList.filter((m: { otherUid: string }) => m.otherUid === friend.uid)).toHaveLength(
        FLOWERS_PER_DAY,
      );
    }
  });

  it("store exactly one of the saves made from the same revision, and both hand out the stored copy", async () => {
    const p = await player();
    const first = await Promise.all(
      [1, 2].map((n) => p.send("POST", "save", { jsonData: { n }, clientVersion: n, baseRevision: 0 })),
    );
    expect(statuses(first)).toEqual([200, "save_conflict"]);
    const refused = first.find((a) => a.status === 409)!;
    expect(refused.body.data).toMatchObject({ revision: 1 });
    // All four name revision 1, now the stored one; the first to be stored makes it 2, which
    // leaves the other three stale.
    const next = await Promise.all(
      [3, 4, 5, 6].map((n) => p.send("POST", "save", { jsonData: { n }, clientVersion: n, baseRevision: 1 })),
    );
    expect(statuses(next)).toEqual([200, "save_conflict", "save_conflict", "save_conflict"]);
    const winner = [3, 4, 5, 6][next.findIndex((a) => a.status === 200)];
    for (let i = 0; i < 2; i++)
      expect((await p.send("GET", "save")).body.data).toMatchObject({
        jsonData: { n: winner },
        clientVersion: winner,
        revision: 2,
      });
  });

  it("keep one best entry per player on a board, whichever process took each post", async () => {
    const ps = await Promise.all([0, 1, 2].map(() => player()));
    const entry = (p: Player, value: number) =>
      p.send("POST", "v2/rank", {
        type1: 1,
        value,
        data: JSON.stringify({ name: p.uid, avatar: "", stage: 1, wave: value }),
      });
    // Each posts its values at once, the best among them in the middle; each process sees some of them.
    const posts = ps.flatMap((p, i) => [3, 9 + i, 5, 1].map((v) => entry(p, v * 10)));
    expect((await Promise.all(posts)).map((a) => a.status)).toEqual(posts.map(() => 200));
    // These two logged in on different processes and have each sent four posts since, so their
    // reads also go to different processes. The bests are 90, 100 and 110, hence the order 2, 1,
    // 0; the exact match also rules out a second entry for a player.
    for (const p of [ps[0], ps[1]]) {
      const { list } = (await p.send("GET", "v2/rank", { type1: 1 })).body.data;
      expect(list.map((t: string) => JSON.parse(t))).toEqual(
        [2, 1, 0].map((i) => expect.objectContaining({ uid: ps[i].uid, wave: (9 + i) * 10 })),
      );
    }
    // A better post shows at once on the process that took it.
    const third = await ps[0].send("POST", "v2/rank", { type1: 1, value: 500, data: JSON.stringify({ wave: 500 }) });
    expect(third.status).toBe(200);
    await ps[0].send("GET", "timestamp"); // the next turn is the process that took the post again
    const { list } = (await ps[0].send("GET", "v2/rank", { type1: 1 })).body.data;
    expect(JSON.parse(list[0])).toMatchObject({ uid: ps[0].uid, wave: 500 });
  });
});
