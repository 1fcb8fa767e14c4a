/*
 * Runs the Node HTTP transport, and the XHR look-alike built on it, against a real server started
 * on the loopback interface. Each path of that server stands for one kind of answer: JSON, an
 * echo, raw bytes, text that is not JSON, silence, or a 404 for the rest. The first suite goes
 * mostly through send(), which turns the two callbacks into one value to inspect; the second sets
 * handlers on a TransportXhr. The server must be listening before a test builds its URL, since the
 * port is known only then.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HttpFailure, HttpRequest, HttpResult, HttpTransport } from "./http";
import { createNodeTransport } from "./http-node";
import { TransportXhr } from "./xhr-adapter";

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Answers only once the whole request body is in, so the echo can give it back complete.
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("utf8");
      switch (req.url) {
        case "/json":
          res.writeHead(200, { "Content-Type": "application/json", "X-Extra": "yes" });
          res.end(JSON.stringify({ code: 0, data: { gameConfigValue: "{}" } }));
          return;
        case "/echo":
          res.writeHead(201, { "Content-Type": "text/plain" });
          res.end(`${req.method} ${req.headers["clientid"] ?? ""} ${body}`);
          return;
        case "/bytes":
          res.writeHead(200);
          res.end(Buffer.from([1, 2, 250]));
          return;
        case "/bad-json":
          res.writeHead(200);
          res.end("OK");
          return;
        case "/slow":
          // The request is left hanging, which gives the timeout and abort tests something to cut
          // short.
          return; // never answers
        default:
          res.writeHead(404, "Nope");
          res.end("missing");
      }
    });
  });
  // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number is
  // read back for the base URL.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are dropped first; one still held open
  // would stall the teardown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

const transport = createNodeTransport() as HttpTransport;

type Outcome = { ok: true; res: HttpResult } | { ok: false; err: HttpFailure };

/**
 * Resolves for failures as well, so a test can look at the failure's kind instead of catching a
 * rejection. The abort timer is set only when a delay is given, and starts once the request has
 * been handed over.
 */
function send(req: HttpRequest, abortAfterMs?: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const h = transport.request(req, {
      onLoad: (res) => resolve({ ok: true, res }),
      onError: (err) => resolve({ ok: false, err }),
    });
    if (abortAfterMs !== undefined) setTimeout(() => h.abort(), abortAfterMs);
  });
}

describe("Node HTTP transport", () => {
  it("gives every HTTP status as a load, with status text, headers and body", async () => {
    const out = await send({ url: `${base}/nowhere` });
    expect(out.ok).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this was an error.
    if (!out.ok) return;
    expect(out.res.status).toBe(404);
    expect(out.res.statusText).toBe("Nope");
    expect(out.res.response).toBe("missing");
  });

  it("parses JSON and gives lower-cased headers, raw and as a map", async () => {
    const out = await send({ url: `${base}/json`, responseType: "json" });
    if (!out.ok) throw new Error(out.err.message);
    expect(out.res.response).toEqual({ code: 0, data: { gameConfigValue: "{}" } });
    expect(out.res.headers["x-extra"]).toBe("yes");
    // The raw form keeps one header per line, each ended by CRLF; the m flag lets the match start
    // at any line.
    expect(out.res.rawHeaders).toMatch(/^content-type: application\/json\r\n/m);
  });

  it("a body that is not JSON gives null with the text kept", async () => {
    const out = await send({ url: `${base}/bad-json`, responseType: "json" });
    if (!out.ok) throw new Error(out.err.message);
    expect(out.res.response).toBeNull();
    expect(out.res.text).toBe("OK");
  });

  it("sends method, headers and body", async () => {
    // The method goes in as lower case and the server sees POST. The é takes two bytes in UTF-8,
    // so the echo also shows that the body is encoded and decoded properly.
    const out = await send({ url: `${base}/echo`, method: "post", headers: { clientid: "c1" }, body: "héllo" });
    if (!out.ok) throw new Error(out.err.message);
    expect(out.res.status).toBe(201);
    expect(out.res.response).toBe("POST c1 héllo");
  });

  it("gives bytes as an ArrayBuffer", async () => {
    const out = await send({ url: `${base}/bytes`, responseType: "arraybuffer" });
    if (!out.ok) throw new Error(out.err.message);
    // 250 is not a valid byte in UTF-8, so it would not survive a detour through text.
    expect([...new Uint8Array(out.res.response as ArrayBuffer)]).toEqual([1, 2, 250]);
  });

  // The last two cases share a kind: a refused connection and an address that cannot be parsed.
  // The second must reach onError too, since an exception thrown by request() would reject the
  // promise in send() and fail the test.
  it.each([
    ["timeout", () => send({ url: `${base}/slow`, timeout: 50 })],
    ["abort", () => send({ url: `${base}/slow` }, 20)],
    ["network", () => send({ url: "http://127.0.0.1:1/closed" })],
    ["network", () => send({ url: "not a url" })],
  ] as const)("reports %s failures by kind", async (kind, run) => {
    const out = await run();
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.err.kind).toBe(kind);
  });

  it("calls back once even when aborted after the answer came", async () => {
    let calls = 0;
    await new Promise<void>((resolve) => {
      const h = transport.request(
        { url: `${base}/json` },
        {
          onLoad: () => {
            calls++;
            // Relies on onLoad coming after request() has returned; h would not be initialised yet
            // if the callback ran inside the call.
            h.abort();
            // The 20 ms pause leaves time for a late onError, which would raise the count to 2.
            setTimeout(resolve, 20);
          },
          onError: () => calls++,
        },
      );
    });
    expect(calls).toBe(1);
  });
});

describe("XHR look-alike over the transport", () => {
  it("fires onload with status, text and headers", async () => {
    const xhr = new TransportXhr(transport);
    await new Promise<void>((resolve, reject) => {
      xhr.onload = () => resolve();
      xhr.onerror = () => reject(new Error("network"));
      xhr.open("GET", `${base}/json`);
      xhr.responseType = "text";
      xhr.send();
    });
    expect(xhr.readyState).toBe(4);
    expect(xhr.status).toBe(200);
    // With responseType "text" the response stays a string, so the test parses it itself.
    expect(JSON.parse(xhr.response as string).code).toBe(0);
    expect(xhr.getAllResponseHeaders()).toContain("x-extra: yes");
  });

  // The timeout is set after open() and before send(); the abort comes in the same turn as send(),
  // before an answer can arrive.
  it.each([
    ["ontimeout", (x: TransportXhr) => ((x.timeout = 30), x.send())],
    ["onabort", (x: TransportXhr) => (x.send(), x.abort())],
  ] as const)("fires %s", async (which, go) => {
    const xhr = new TransportXhr(transport);
    // All four handlers resolve the same promise, and the first to fire decides the name, so a
    // wrong event shows up by name instead of as a hung test.
    const fired = await new Promise<string>((resolve) => {
      xhr.onload = () => resolve("onload");
      xhr.onerror = () => resolve("onerror");
      xhr.ontimeout = () => resolve("ontimeout");
      xhr.onabort = () => resolve("onabort");
      xhr.open("GET", `${base}/slow`);
      go(xhr);
    });
    expect(fired).toBe(which);
    // No answer was received, so the status stays 0, as with a real XMLHttpRequest.
    expect(xhr.status).toBe(0);
  });
});
