/*
 * Checks the XMLHttpRequest transport and the fallback for platforms without one, with no network.
 * FakeXhr records what the transport sets and sends, then send() hands the instance to the static
 * script, which fires the handlers of its choice at once. run() installs a script, makes one
 * request and turns whichever callback comes into a promise. The script and the last instance are
 * static, so requests must not overlap.
 */
import { describe, expect, it } from "vitest";
import { createXhrTransport, noTransport, type HttpFailure, type HttpResult, type HttpTransport } from "./http";

type Script = (x: FakeXhr) => void;

/** Plays one scripted XHR exchange when send() is called. */
class FakeXhr {
  static script: Script = () => {};
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = "";
  responseType = "";
  responseText = "";
  response: unknown = null;
  timeout = 0;
  withCredentials = false;
  sent: { method: string; url: string; headers: Record<string, string>; body: unknown } = {
    method: "",
    url: "",
    headers: {},
    body: null,
  };
  headersRaw = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.sent.method = method;
    this.sent.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.sent.headers[k] = v;
  }
  /**
   * Runs the script before send() returns, so the handlers must be set by then; the transport
   * assigns them before open().
   */
  send(body: unknown) {
    this.sent.body = body;
    FakeXhr.script(this);
  }
  abort() {
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.headersRaw;
  }
}

/**
 * Resolves on failure too, so a test inspects err instead of catching a rejection.
 */
function run(t: HttpTransport, script: Script, responseType?: "json" | "text") {
  FakeXhr.script = script;
  return new Promise<{ res?: HttpResult; err?: HttpFailure }>((resolve) =>
    t.request(
      { url: "https://cfg.example/x", method: "get", headers: { clientid: "7" }, responseType, timeout: 500 },
      { onLoad: (res) => resolve({ res }), onError: (err) => resolve({ err }) },
    ),
  );
}

const xhrTransport = createXhrTransport(FakeXhr as unknown as new () => XMLHttpRequest);

describe("XMLHttpRequest transport", () => {
  it("sends method, headers and time-out, and parses JSON with lower-cased headers", async () => {
    const out = await run(
      xhrTransport,
      (x) => {
        x.status = 200;
        x.statusText = "OK";
        x.responseText = '{"code":0}';
        x.headersRaw = "Content-Type: application/json\r\nX-A: 1\r\n";
        x.onload?.();
      },
      "json",
    );
    // run() asks for "get"; the transport upper-cases it.
    expect(FakeXhr.last.sent).toMatchObject({ method: "GET", headers: { clientid: "7" } });
    expect(FakeXhr.last.timeout).toBe(500);
    expect(out.res).toMatchObject({
      status: 200,
      response: { code: 0 },
      headers: { "content-type": "application/json", "x-a": "1" },
    });
  });

  // The onload case leaves status at its initial 0, which the transport takes for a network
  // failure, not a load.
  it.each([
    ["timeout", (x: FakeXhr) => x.ontimeout?.()],
    ["network", (x: FakeXhr) => x.onerror?.()],
    ["network", (x: FakeXhr) => x.onload?.()], // status 0 without an error event
    ["abort", (x: FakeXhr) => x.abort()],
  ] as const)("reports %s", async (kind, script) => {
    const out = await run(xhrTransport, script);
    expect(out.err?.kind).toBe(kind);
  });

  it("calls back once when events pile up", async () => {
    let calls = 0;
    FakeXhr.script = (x) => {
      x.ontimeout?.();
      x.onerror?.();
      x.abort();
    };
    xhrTransport.request({ url: "u" }, { onLoad: () => calls++, onError: () => calls++ });
    // The three events fire inside request(), so the count is final here: the timeout takes the
    // one call and the other two are dropped.
    expect(calls).toBe(1);
  });
});

describe("no transport", () => {
  it("fails as a network error, never synchronously", async () => {
    const errors: HttpFailure[] = [];
    noTransport.request({ url: "u" }, { onLoad: () => {}, onError: (e) => errors.push(e) });
    expect(errors).toEqual([]);
    // The failure was queued as a microtask before this await, so it runs before the test resumes.
    await Promise.resolve();
    expect(errors.map((e) => e.kind)).toEqual(["network"]);
  });
});
