import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newDevice, startTestServer, type TestServer } from "../../test/harness.ts";
import { bodyOf, openRaw, type RawConnection } from "../../test/raw-socket.ts";

/**
 * Writes one byte of `text` at a time, each after the last has gone out, until the server closes the connection;
 * the returned function tells how many went out.
 */
function trickle(c: RawConnection, text: string, everyMs: number): () => number {
  let i = 0;
  const timer = setInterval(() => {
    if (c.socket.destroyed || i >= text.length) clearInterval(timer);
    else c.socket.write(text[i++]);
  }, everyMs);
  c.socket.once("close", () => clearInterval(timer));
  return () => i;
}

/** Logs a visitor in through the application itself: no socket, so no time-out of the server can cut the test's own calls. */
async function inProcess(server: TestServer) {
  const login = await server.game.app.inject({
    method: "POST",
    url: "/api/login",
    payload: { account: `slow_${newDevice()}`, anonymousCode: "zvb", device: newDevice() },
  });
  const token: string = login.json().data.session_key;
  const ask = (method: "GET" | "POST", url: string, payload?: object) =>
    server.game.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return { token, ask };
}

describe("a client slower than the time-outs", () => {
  let server: TestServer;
  let me: Awaited<ReturnType<typeof inProcess>>;
  // Short limits on reading a request, and an idle limit past the test's own: only the limit under test can cut.
  beforeAll(async () => {
    server = await startTestServer({ settings: { limits: { requestMs: 500, headersMs: 300, idleMs: 600_000 } } });
    me = await inProcess(server);
    await me.ask("POST", "/api/save", { jsonData: { gold: 1 }, clientVersion: 1 });
  });
  afterAll(() => server.close());

  const body = JSON.stringify({ jsonData: { gold: 2, pad: "x".repeat(2000) }, clientVersion: 2 });
  const head = () =>
    `POST /api/save HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${me.token}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

  // Each of these would take over a minute at the pace it is sent; the server must not wait for it, however slowly the machine runs.
  it.each([
    ["a body one byte at a time", (c: RawConnection) => (c.socket.write(head()), trickle(c, body, 20))],
    [
      "headers one line at a time",
      (c: RawConnection) => trickle(c, head().replace(/\r\n\r\n$/, "") + "\r\nX-Pad: y".repeat(5000), 20),
    ],
    ["a connection that never sends", () => () => 0],
  ])("%s is cut with 408 long before it is all sent, and stores nothing", async (_, send) => {
    const c = await openRaw(server.url);
    const sent = send(c);
    const answer = await c.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(bodyOf(answer)).toEqual({ code: 408, error: "bad_request", message: expect.any(String) });
    // The trickle and the server's checks share one event loop, so however loaded the machine, a prompt cut leaves most unsent.
    expect(sent()).toBeLessThan(1000);
    expect((await me.ask("GET", "/api/save")).json().data).toMatchObject({ jsonData: { gold: 1 }, clientVersion: 1 });
  });
});

describe("a kept-alive connection", () => {
  let server: TestServer;
  // The idle limit is the point here; the reading limits stay long, and the idle one long enough for an answer on a busy machine.
  beforeAll(async () => {
    server = await startTestServer({ settings: { limits: { idleMs: 3_000 } } });
  });
  afterAll(() => server.close());

  it("left idle is closed by the server after its answer", async () => {
    const c = await openRaw(server.url);
    expect(
      await c.ask("GET /prod-api/game-config/service?gameVersion=1 HTTP/1.1\r\nHost: x\r\nclientid: web\r\n\r\n"),
    ).toMatch(/^HTTP\/1\.1 200/);
    await c.closed;
  });
});

describe("open connections from one address", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { limits: { connectionsPerAddress: 3 } } });
  });
  afterAll(() => server.close());

  const ask = (c: RawConnection) =>
    c.ask("GET /prod-api/game-config/service?gameVersion=1 HTTP/1.1\r\nHost: x\r\nclientid: web\r\n\r\n");

  it("past the cap are answered 429 and closed, while those held keep working; a freed place is taken again", async () => {
    const held = await Promise.all([1, 2, 3].map(() => openRaw(server.url)));
    for (const c of held) expect(await ask(c)).toMatch(/^HTTP\/1\.1 200/);

    const extra = await openRaw(server.url);
    const refused = await extra.closed;
    expect(refused).toMatch(/^HTTP\/1\.1 429/);
    expect(bodyOf(refused)).toEqual({ code: 429, error: "too_many_connections", message: expect.any(String) });
    expect(await ask(held[0])).toMatch(/^HTTP\/1\.1 200/);

    held[2].socket.destroy();
    await held[2].closed;
    // The server learns of the close on its own turn: try until it has, each try a whole connection.
    let answer = "";
    for (let tries = 0; tries < 100 && !answer.startsWith("HTTP/1.1 200"); tries++) {
      const c = await openRaw(server.url);
      answer = await ask(c).catch(() => "");
      c.socket.destroy();
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    for (const c of held.slice(0, 2)) c.socket.destroy();
  });
});
