/*
 * Sends what an ordinary client call would not: bodies as chosen bytes, URLs with broken escapes
 * and a malformed header line. Each must be answered 400 in the API's JSON form. One visitor is
 * shared, and its name and save from the setup are the state that refused requests must leave as
 * it was, so a test that changes them has to put them back.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, visitor, type TestServer, type Visitor } from "../../test/harness.ts";

let server: TestServer;
let me: Visitor;
beforeAll(async () => {
  server = await startTestServer();
  me = await visitor(server);
  // The name and save written here are what the later tests compare against.
  await me.post("friend/update", { name: "Zoe", avatar: "z.png", charm: 0 });
  await me.post("save", { jsonData: { user: { name: "Zoe" } }, clientVersion: 1 });
});
afterAll(() => server.close());

/**
 * Takes the body as bytes because fetch would encode a string as UTF-8 and so repair the very
 * fault under test.
 */
async function raw(method: string, url: string, body?: Uint8Array<ArrayBuffer>) {
  const res = await fetch(`${server.url}${url}`, {
    method,
    headers: { authorization: `Bearer ${me.token}`, ...(body ? { "content-type": "application/json" } : {}) },
    body,
  });
  return { status: res.status, body: await res.json() };
}

/** One request written straight to the socket, for what fetch refuses to send. */
function onTheWire(request: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), "127.0.0.1", () => socket.write(request));
    let got = "";
    socket.on("data", (d) => (got += d));
    // Resolves only on close, so it suits requests after which the server ends the connection; on
    // one kept alive it would wait on.
    socket.on("close", () => resolve(got));
    socket.on("error", reject);
  });
}

/**
 * Turns "é" into the single byte E9, which is not valid UTF-8 when a quote follows it, as in the
 * bodies below.
 */
const latin1 = (s: string) => new Uint8Array(Buffer.from(s, "latin1"));

describe("a body that is not UTF-8", () => {
  // The last row's otherUid is no valid uid either; the UTF-8 message shows that the bytes are
  // judged before the fields.
  it.each([
    ["friend/update", '{"name":"Zoé","avatar":"z.png","charm":0}'],
    ["save", '{"jsonData":{"user":{"name":"Zoé"}},"clientVersion":2}'],
    ["friend/request", '{"otherUid":"1\u00e9"}'],
  ])("is refused by %s with 400 and changes nothing", async (path, json) => {
    const r = await raw("POST", `/api/${path}`, latin1(json));
    expect(r).toEqual({
      status: 400,
      body: { code: 400, error: "bad_request", message: expect.stringMatching(/UTF-8/) },
    });
    expect((await me.get("friend/other", { otherUid: me.uid })).body.data.name).toBe("Zoe");
    expect((await me.get("save")).body.data).toMatchObject({ jsonData: { user: { name: "Zoe" } }, clientVersion: 1 });
  });

  it("is taken when it is UTF-8", async () => {
    // The same name with "é" as the two bytes C3 A9 is accepted, so the refusal is about the
    // encoding, not the letter.
    expect(
      (await raw("POST", "/api/friend/update", new TextEncoder().encode('{"name":"Zoé","avatar":"z.png","charm":0}')))
        .status,
    ).toBe(200);
    expect((await me.get("friend/other", { otherUid: me.uid })).body.data.name).toBe("Zoé");
    // Restores the name the other tests expect.
    await me.post("friend/update", { name: "Zoe", avatar: "z.png", charm: 0 });
  });
});

describe("a URL the router cannot read", () => {
  // A "%" without two hex digits after it cannot be decoded; the last URL shows that the form
  // holds outside /api too.
  it.each(["/api/%", "/api/friend/%zz", "/%"])("%s answers 400 in the API's own form", async (url) => {
    const r = await raw("GET", url);
    expect(r).toEqual({ status: 400, body: { code: 400, error: "bad_url", message: expect.any(String) } });
  });

  it("a request line the HTTP parser cannot read answers in the same form", async () => {
    // The third line has no colon, so Node's HTTP parser gives up before there is a request to
    // route.
    const answer = await onTheWire("GET /api/timestamp HTTP/1.1\r\nHost: x\r\nbad header line\r\n\r\n");
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    // The body starts after the blank line, four characters past where "\r\n\r\n" is found.
    expect(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4))).toEqual({
      code: 400,
      error: "bad_request",
      message: expect.any(String),
    });
  });
});
