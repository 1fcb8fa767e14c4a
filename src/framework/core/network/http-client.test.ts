/*
 * Runs the URL and header helpers and HttpClient itself against a scripted transport, so no
 * request leaves the process. `client` builds an HttpClient whose factory records every FakeXhr it
 * makes and whose sleep records the delay without waiting. Each attempt asks the factory for a new
 * transport, so the length of `made` is the number of attempts and `sleeps` lists the back-off
 * waits between them. The script runs in a microtask after `send` and decides which handler fires,
 * and with it how the attempt ends.
 */
import { describe, expect, it } from "vitest";
import { HttpClient, buildUrl, parseHeaders, type XhrLike } from "./http-client";
import { resetHost, setHost } from "engine/host";
/**
 * Retry jitter depends on the random source; a test that pins it here calls resetHost afterwards
 * so the fixed value does not leak into later tests.
 */
const setRandomSource = (fn: () => number) => setHost({ random: fn });

/**
 * Receives the fake once `send` has returned; it may answer, fire a failure handler, or swap a
 * method such as `abort`.
 */
type Script = (x: FakeXhr) => void;

/** A transport that records what was sent and answers by a script. */
class FakeXhr implements XhrLike {
  responseType = "";
  timeout = 0;
  withCredentials = false;
  readyState = 0;
  status = 0;
  statusText = "";
  response: unknown = "";
  responseText = "";
  headersRaw = "";
  method = "";
  url = "";
  sent: unknown = undefined;
  reqHeaders: Record<string, string> = {};
  onload: XhrLike["onload"] = null;
  onerror: XhrLike["onerror"] = null;
  ontimeout: XhrLike["ontimeout"] = null;
  onabort: XhrLike["onabort"] = null;
  constructor(private readonly script: Script) {}
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(n: string, v: string) {
    this.reqHeaders[n] = v;
  }
  /**
   * The microtask puts the answer after `send` returns, as a real transfer would. By then the
   * client has set its handlers, so scripts may call them directly.
   */
  send(body?: unknown) {
    this.sent = body;
    queueMicrotask(() => this.script(this));
  }
  /**
   * Reports the abort synchronously from inside the call. The client has already settled the
   * request when it gets here, so this second report must change nothing.
   */
  abort() {
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.headersRaw;
  }
  /**
   * Status, body and headers are set before `onload` because the handler reads them synchronously.
   * `responseText` stays empty: the client takes `response` whenever that is a string.
   */
  answer(status: number, body = "", headers = "") {
    this.status = status;
    this.readyState = 4;
    this.response = body;
    this.headersRaw = headers;
    this.onload?.();
  }
}

function client(script: Script, cfg: ConstructorParameters<typeof HttpClient>[1] = {}) {
  const made: FakeXhr[] = [];
  const sleeps: number[] = [];
  const c = new HttpClient(
    {
      createXhr: () => {
        const x = new FakeXhr(script);
        made.push(x);
        return x;
      },
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    },
    cfg,
  );
  return { c, made, sleeps };
}

describe("URL building", () => {
  // The rows cover an upper-case scheme, a query appended with `&` to an existing one, a base with
  // and without its trailing slash, an empty query that adds nothing, and an absolute URL that
  // ignores the base.
  it.each([
    ["http://a.b/x", undefined, { a: 1, b: "x y" }, "http://a.b/x?a=1&b=x%20y"],
    ["HTTPS://a.b/x?z=0", undefined, { a: 1 }, "HTTPS://a.b/x?z=0&a=1"],
    ["api/v", "http://h.io/", undefined, "http://h.io/api/v"],
    ["/api/v", "http://h.io", {}, "http://h.io/api/v"],
    ["api", undefined, { "k&": "=" }, "/api?k%26=%3D"],
    ["http://a.b", "http://base", undefined, "http://a.b"],
  ])("%s on base %s with %j gives %s", (url, base, query, want) => {
    expect(buildUrl(url, base, query as Record<string, unknown>)).toBe(want);
  });

  // The leading slash keeps this from matching as absolute at first, so the URL is treated as a
  // path and only the last step of buildUrl strips the slash.
  it("drops the slashes in front of an absolute URL", () => {
    expect(buildUrl("/http://x.y/p", undefined)).toBe("http://x.y/p");
  });

  // `:bad` has its colon at index 0 and `nocolon` has none, so both lines are dropped; bare `\n`
  // separates lines as well as `\r\n`.
  it("parses response headers, lower-casing names", () => {
    expect(parseHeaders("Content-Type: text/plain\r\nX-A:  1 \n:bad\nnocolon\n")).toEqual({
      "content-type": "text/plain",
      "x-a": "1",
    });
  });
});

describe("HttpClient requests", () => {
  // The header value 5 must arrive as the string "5", and 15000 is the time-out used when neither
  // client nor request sets one.
  it("sends query, headers and a JSON body; decodes the JSON answer", async () => {
    const { c, made } = client((x) => x.answer(200, '{"code":0}', "Content-Type: application/json"));
    c.setHeader("clientid", "abc");
    const res = await c.post("http://s/cfg", { a: 1 }, { query: { gameVersion: "0.0.1" }, headers: { n: 5 } });
    const x = made[0];
    expect(x.method).toBe("POST");
    expect(x.url).toBe("http://s/cfg?gameVersion=0.0.1");
    expect(x.sent).toBe('{"a":1}');
    expect(x.reqHeaders).toEqual({ clientid: "abc", n: "5", "Content-Type": "application/json;charset=UTF-8" });
    expect(x.timeout).toBe(15000);
    expect(res).toEqual({
      status: 200,
      statusText: "",
      headers: { "content-type": "application/json" },
      data: { code: 0 },
      url: "http://s/cfg?gameVersion=0.0.1",
    });
  });

  // The lower-case `content-type` must stop the client from adding its own. The byte array is
  // compared by identity, which shows that it was neither copied nor serialised.
  it("keeps a content type the request names and sends other bodies unchanged", async () => {
    const { c, made } = client((x) => x.answer(200));
    await c.post("http://s", { a: 1 }, { headers: { "content-type": "text/plain" } });
    expect(made[0].reqHeaders).toEqual({ "content-type": "text/plain" });
    const bytes = new Uint8Array([1, 2]);
    await c.put("http://s", bytes);
    expect(made[1].sent).toBe(bytes);
    expect(made[1].reqHeaders).toEqual({});
  });

  // An empty body gives null, and a body that is not JSON, such as OK, comes through as plain text
  // instead of failing.
  it.each([
    ["", null],
    ["OK", "OK"],
    ["[1,2]", [1, 2]],
  ])("a JSON body %j gives data %j", async (body, want) => {
    const { c } = client((x) => x.answer(200, body));
    expect((await c.get("http://s")).data).toEqual(want);
  });

  it("every HTTP status ends as a response; 1223 reads as 204", async () => {
    const { c } = client((x) => x.answer(404, "nope"));
    expect((await c.get("http://s")).status).toBe(404);
    const r1223 = client((x) => x.answer(1223));
    expect((await r1223.c.delete("http://s")).status).toBe(204);
  });

  // Status 0 arrives through `onload` and still counts as a network failure. The transport failure
  // reports readyState=1 because the fake has only been opened, and timeout=50 comes from the
  // client's configuration.
  it.each([
    ["status 0", (x: FakeXhr) => x.answer(0), "network", "Network error"],
    [
      "transport failure",
      (x: FakeXhr) => x.onerror?.(),
      "network",
      "Network error (XHR): url=http://s/p, method=GET, readyState=1, status=0",
    ],
    ["time-out", (x: FakeXhr) => x.ontimeout?.(), "timeout", "Request timeout: url=http://s/p, method=GET, timeout=50"],
  ] as const)("%s fails with kind %s", async (_n, script, reason, message) => {
    const { c } = client(script, { timeoutMs: 50 });
    const err = await c.get("http://s/p").catch((e) => e);
    expect(err.__reason).toBe(reason);
    expect(err.message).toBe(message);
  });

  it("fails as a network error without a transport", async () => {
    const c = new HttpClient({ createXhr: () => null });
    const err = await c.get("http://s").catch((e) => e);
    expect(err.__reason).toBe("network");
  });

  // A signal aborted beforehand fails before a transport is made, so `made` stays empty. Three
  // retries would allow four attempts, yet an abort in mid-transfer ends the request after one.
  it("an abort before or during the transfer fails with kind abort and is never retried", async () => {
    const ctl = new AbortController();
    ctl.abort();
    const pre = client((x) => x.answer(200), { retry: { retries: 3 } });
    const e1 = await pre.c.get("http://s", { signal: ctl.signal }).catch((e) => e);
    expect(e1.__reason).toBe("abort");
    expect(pre.made).toHaveLength(0);

    const during = new AbortController();
    const mid = client(() => during.abort(), { retry: { retries: 3 } });
    const e2 = await mid.c.get("http://s", { signal: during.signal }).catch((e) => e);
    expect(e2.message).toBe("Request aborted");
    expect(mid.made).toHaveLength(1);

    // A transport that cancels silently still ends the request.
    const quiet = new AbortController();
    const silent = client((x) => {
      x.abort = () => {};
      quiet.abort();
    });
    const e3 = await silent.c.get("http://s", { signal: quiet.signal }).catch((e) => e);
    expect(e3.__reason).toBe("abort");
  });
});

describe("HttpClient retries", () => {
  it("a 503 comes back after one attempt by default", async () => {
    const { c, made } = client((x) => x.answer(503));
    expect((await c.get("http://s")).status).toBe(503);
    expect(made).toHaveLength(1);
  });

  // With 0.999 the jitter is floor(0.999 * 200) = 199, so the waits are 300 + 199 = 499 and 600 +
  // 199 = 799. No wait follows the third attempt, whose 503 is returned.
  it("with retries 2 a 503 is tried three times with growing back-off", async () => {
    setRandomSource(() => 0.999);
    const { c, made, sleeps } = client((x) => x.answer(503), { retry: { retries: 2 } });
    expect((await c.get("http://s")).status).toBe(503);
    expect(made).toHaveLength(3);
    expect(sleeps).toEqual([499, 799]);
    resetHost();
  });

  // `n` is shared by the attempts: the first two time out, the third answers, and the body "1" is
  // decoded to the number 1.
  it("retries time-outs and network errors until an answer, unless switched off", async () => {
    let n = 0;
    const flaky = client((x) => (n++ < 2 ? x.ontimeout?.() : x.answer(200, "1")), { retry: { retries: 5 } });
    expect((await flaky.c.get("http://s")).data).toBe(1);
    expect(flaky.made).toHaveLength(3);

    const noRetry = client((x) => x.onerror?.(), { retry: { retries: 5, retryOnNetworkError: false } });
    await expect(noRetry.c.get("http://s")).rejects.toMatchObject({ __reason: "network" });
    expect(noRetry.made).toHaveLength(1);
  });

  // One retry gives two attempts, and the last 429 still ends as a response. With -1 the attempt
  // count is 0, the loop never runs, and the initial placeholder error is thrown.
  it("a status list replaces the 5xx rule; negative retries make no attempt", async () => {
    const { c, made } = client((x) => x.answer(429), { retry: { retries: 1, retryOnStatuses: [429] } });
    await c.get("http://s");
    expect(made).toHaveLength(2);
    const none = client((x) => x.answer(200), { retry: { retries: -1 } });
    await expect(none.c.get("http://s")).rejects.toThrow("Unknown HTTP error");
  });

  it("headers can be removed again", async () => {
    const { c, made } = client((x) => x.answer(200));
    c.setHeader("a", "1");
    c.removeHeader("a");
    await c.head("http://s");
    expect(made[0].reqHeaders).toEqual({});
    expect(made[0].method).toBe("HEAD");
  });
});
