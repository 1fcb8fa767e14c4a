// Game server figures over loopback: 1,000 players at about one request a second each for 30 s after a warm-up (leaderboard reads and
// writes, friend lists fetched with the version held, cloud saves), p50/p99 latency, and throughput at saturation; a static-file GET of the same
// server is the anchor. The server runs in its own process on the embedded store, in a temp folder. With DATABASE_URL,
// the API mix also runs over one and then two processes on that PostgreSQL server, in a database of its own.
import { readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { freshDatabase, startServerProcess, type ServerProcess } from "../server/test/server-process";

const PLAYERS = 1_000;
const PACED_SECONDS = 30;
const STATIC_PACED_SECONDS = 10;
/**
 * Unmeasured play first: each player's connection is opened and the server warmed, as with players already in the game.
 * Without it the first second opens hundreds of connections at once and holds most of the slowest answers.
 */
const WARM_SECONDS = 5;
const SATURATION_SECONDS = 5;
/** The API mix and the static GET take turns of this long, so that a change in the machine's other load weighs on both alike. */
const TURN_SECONDS = 1;
const IN_FLIGHT = 16;
const P99_GOAL_MS = 20;
const RATIO_GOAL = 0.5;
/** Requests in flight over several processes: enough to keep two busy. */
const SPREAD_IN_FLIGHT = 32;
const BOARDS = [1, 2, 2001, 2002];

const agent = new Agent({ keepAlive: true, maxSockets: 256 });
/** The processes requests go to, in turn. */
let bases: string[] = [];
let turn = 0;

/** One request; a body given as text is sent as it stands. The answer's text is parsed only by those who read it (`dataOf`). */
function send(method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload =
      body === undefined ? undefined : Buffer.from(typeof body === "string" ? body : JSON.stringify(body));
    const headers: Record<string, string | number> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (payload) Object.assign(headers, { "content-type": "application/json", "content-length": payload.length });
    const req = request(`${bases[turn++ % bases.length]}${path}`, { method, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    req.setTimeout(10_000, () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(payload);
  });
}

interface Player {
  uid: string;
  token: string;
  version: number;
  /** The friend-data version held, sent back as the game does (-1 before the first answer). */
  friends: number;
}

const dataOf = (r: { text: string }) => JSON.parse(r.text).data;

const BAG = JSON.stringify(Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`${10001 + i}`, i * 7])));
const LOG = "x".repeat(12_000);
/** A cloud save of realistic size (~20 KB), as text: made fresh for each save, the client's own work would weigh on its timings. */
const saveBody = (v: number) =>
  `{"jsonData":{"version":${v},"user":{"name":"bench","gold":${v * 10}},"bag":${BAG},"log":"${LOG}"},"clientVersion":${v}}`;

type Kind = "board read" | "board write" | "friend list" | "cloud save";
const MIX: [Kind, number][] = [
  ["board read", 0.3],
  ["board write", 0.2],
  ["friend list", 0.3],
  ["cloud save", 0.2],
];

function pick(r: number): Kind {
  for (const [k, w] of MIX) if ((r -= w) < 0) return k;
  return MIX[0][0];
}

function act(p: Player, kind: Kind): Promise<{ status: number }> {
  const board = BOARDS[Math.floor(Math.random() * BOARDS.length)];
  switch (kind) {
    case "board read":
      return send("GET", `/api/v2/rank?type1=${board}`, p.token);
    case "board write":
      return send("POST", "/api/v2/rank", p.token, {
        type1: board,
        value: Math.floor(Math.random() * 1e9),
        data: JSON.stringify({ uid: p.uid, name: "b", avatar: "", stage: 1, wave: 3 }),
      });
    case "friend list":
      return send("GET", `/api/friend/get?versionNo=${p.friends}`, p.token).then((r) => {
        if (r.status === 200) p.friends = dataOf(r).versionNo;
        return r;
      });
    case "cloud save":
      p.version++;
      return send("POST", "/api/save", p.token, saveBody(p.version));
  }
}

// All players share one address and up to 256 connections here, and saturation drives each account faster than any
// player: the bounds are raised past that, yet still counted, so their cost is in the figures.
const SETTINGS = { limits: { connectionsPerAddress: 1_000, addressPerMinute: 1e9, accountPerMinute: 1e9 } };

async function setUp(): Promise<Player[]> {
  const players: Player[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const r = await send("POST", "/api/login", undefined, {
      account: `bench${i}`,
      anonymousCode: "zvb",
      device: `bench-device-${i}-0123456789`,
    });
    const { uid, session_key } = dataOf(r);
    players.push({ uid, token: session_key, version: 0, friends: -1 });
  }
  // Each player befriends the next three through their invitations, so friend lists are not empty.
  const invites: string[] = [];
  for (const p of players) invites.push(dataOf(await send("POST", "/api/friend/invite", p.token, {})).invite);
  for (let i = 0; i < PLAYERS; i++) {
    for (let k = 1; k <= 3; k++) {
      const j = (i + k) % PLAYERS;
      await send("POST", "/api/friend/accept", players[i].token, {
        otherUid: players[j].uid,
        share: true,
        invite: invites[j],
      });
    }
  }
  return players;
}

interface Sample {
  kind: string;
  ms: number;
  ok: boolean;
}

/** Every player fires about once a second, at its own phase, for `seconds`. */
async function paced(players: Player[], seconds: number, fire: (p: Player) => Promise<Sample>): Promise<Sample[]> {
  const samples: Sample[] = [];
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    players.map(async (p) => {
      await new Promise((r) => setTimeout(r, Math.random() * 1000));
      while (performance.now() < end) {
        const started = performance.now();
        samples.push(await fire(p));
        const wait = 1000 - (performance.now() - started);
        if (wait > 0) await new Promise((r) => setTimeout(r, wait * (0.8 + Math.random() * 0.4)));
      }
    }),
  );
  return samples;
}

/** Requests completed per second with IN_FLIGHT requests always outstanding. */
async function saturation(
  players: Player[],
  fire: (p: Player) => Promise<Sample>,
  inFlight = IN_FLIGHT,
  seconds = SATURATION_SECONDS,
): Promise<number> {
  let done = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: inFlight }, async (_, w) => {
      for (let i = w; performance.now() < end; i += inFlight) {
        await fire(players[i % players.length]);
        done++;
      }
    }),
  );
  return done / seconds;
}

async function timed(kind: string, run: () => Promise<{ status: number }>): Promise<Sample> {
  const t0 = performance.now();
  try {
    const r = await run();
    return { kind, ms: performance.now() - t0, ok: r.status >= 200 && r.status < 300 };
  } catch {
    return { kind, ms: performance.now() - t0, ok: false };
  }
}

const apiCall = (p: Player) => {
  const kind = pick(Math.random());
  return timed(kind, () => act(p, kind));
};
const staticCall = () => timed("static GET", () => send("GET", "/index.html"));

/** CPU time a process has used in ms, user and system (from Linux's /proc, in ticks of 10 ms); undefined elsewhere. */
function cpuMs(pid: number): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function row(name: string, samples: Sample[]): string {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const errors = samples.filter((s) => !s.ok).length;
  const f = (n: number) => n.toFixed(2).padStart(8);
  return `${name.padEnd(16)}${String(samples.length).padStart(8)}${f(quantile(ms, 0.5))}${f(quantile(ms, 0.99))}${f(ms[ms.length - 1])}${String(errors).padStart(8)}`;
}

async function embedded(): Promise<void> {
  const server = await startServerProcess({ settings: SETTINGS });
  bases = [server.url];
  try {
    const players = await setUp();
    await paced(players, WARM_SECONDS, apiCall);
    // The client's own stalls add to every latency it measures: its event loop is watched meanwhile.
    const clientDelay = monitorEventLoopDelay({ resolution: 1 });
    clientDelay.enable();
    const api = await paced(players, PACED_SECONDS, apiCall);
    clientDelay.disable();
    const stat = await paced(players, STATIC_PACED_SECONDS, staticCall);
    // The server's CPU time per request moves far less with the machine's load than its rate does.
    let apiRate = 0;
    let staticRate = 0;
    const cpu = { api: 0, static: 0 };
    for (let turn = 0; turn < SATURATION_SECONDS / TURN_SECONDS; turn++) {
      const c0 = cpuMs(server.pid) ?? NaN;
      apiRate += (await saturation(players, apiCall, IN_FLIGHT, TURN_SECONDS)) * (TURN_SECONDS / SATURATION_SECONDS);
      const c1 = cpuMs(server.pid) ?? NaN;
      staticRate +=
        (await saturation(players, staticCall, IN_FLIGHT, TURN_SECONDS)) * (TURN_SECONDS / SATURATION_SECONDS);
      cpu.api += c1 - c0;
      cpu.static += (cpuMs(server.pid) ?? NaN) - c1;
    }

    console.log(`${PLAYERS} players, about 1 request/s each over loopback; the server on its embedded store`);
    console.log(
      `${"".padEnd(16)}${"requests".padStart(8)}${"p50 ms".padStart(8)}${"p99 ms".padStart(8)}${"max ms".padStart(8)}${"errors".padStart(8)}`,
    );
    console.log(row(`API mix ${PACED_SECONDS} s`, api));
    for (const [kind] of MIX)
      console.log(
        row(
          `  ${kind}`,
          api.filter((s) => s.kind === kind),
        ),
      );
    console.log(row(`static ${STATIC_PACED_SECONDS} s`, stat));
    const p99 = quantile(
      api.map((s) => s.ms).sort((a, b) => a - b),
      0.99,
    );
    const delayMs = (ns: number) => (ns / 1e6).toFixed(1);
    console.log(
      `the bench client's own event-loop delay over the API run: p99 ${delayMs(clientDelay.percentile(99))} ms, max ${delayMs(clientDelay.max)} ms`,
    );
    console.log(`API p99 ${p99.toFixed(2)} ms (goal ≤ ${P99_GOAL_MS} ms: ${p99 <= P99_GOAL_MS ? "met" : "MISSED"})`);
    const ratio = apiRate / staticRate;
    console.log(
      `saturation, ${IN_FLIGHT} in flight for ${SATURATION_SECONDS} s each in turns of ${TURN_SECONDS} s: API mix ${apiRate.toFixed(0)} req/s, static GET ${staticRate.toFixed(0)} req/s, ratio ${ratio.toFixed(3)} (goal ≥ ${RATIO_GOAL}: ${ratio >= RATIO_GOAL ? "met" : "MISSED"})`,
    );
    const perRequest = (ms: number, rate: number) => (ms * 1000) / (rate * SATURATION_SECONDS);
    const [apiCpu, staticCpu] = [perRequest(cpu.api, apiRate), perRequest(cpu.static, staticRate)];
    if (Number.isFinite(apiCpu))
      console.log(
        `server CPU per request meanwhile: API mix ${apiCpu.toFixed(0)} µs, static GET ${staticCpu.toFixed(0)} µs, ratio ${(staticCpu / apiCpu).toFixed(3)}`,
      );
  } finally {
    await server.stop();
  }
}

/** The API mix over one process, then over two taking requests in turn, on one PostgreSQL database. */
async function spread(url: string): Promise<void> {
  const db = await freshDatabase(url);
  const servers: ServerProcess[] = [];
  try {
    // One after the other: the first brings the schema up.
    for (let i = 0; i < 2; i++) servers.push(await startServerProcess({ settings: SETTINGS, databaseUrl: db.url }));
    bases = [servers[0].url];
    const players = await setUp();
    const one = await saturation(players, apiCall, SPREAD_IN_FLIGHT);
    bases = servers.map((s) => s.url);
    const two = await saturation(players, apiCall, SPREAD_IN_FLIGHT);
    console.log(
      `PostgreSQL, API mix, ${SPREAD_IN_FLIGHT} in flight for ${SATURATION_SECONDS} s: one process ${one.toFixed(0)} req/s, two processes ${two.toFixed(0)} req/s, ratio ${(two / one).toFixed(2)}`,
    );
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
    await db.drop();
  }
}

export default async function serverBench(): Promise<void> {
  try {
    await embedded();
    const url = process.env.DATABASE_URL;
    if (url) await spread(url);
    else
      console.log(
        "two processes on one store: needs PostgreSQL (set DATABASE_URL to a server this bench may create a database on)",
      );
  } finally {
    agent.destroy();
  }
}
