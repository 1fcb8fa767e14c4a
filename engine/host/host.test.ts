/*
 * Checks the host's default services on Node, their replacement and reset, and the clipboard and
 * seeded random helpers by themselves. The host is one shared object, so whatever a test swaps in
 * through setHost or setNative stays until the reset after that test. Locale variables are stubbed
 * in the process environment and read again at each language() call, which is why they can change
 * without rebuilding the host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserClipboard, MemoryClipboard } from "./clipboard";
import { host, resetHost, setHost } from "./host";
import { createSeededRandom } from "./random";
import { MemoryStore } from "./storage";

// Runs after failed tests too, so a fake clock or a stubbed locale cannot leak into the next one.
afterEach(() => {
  resetHost();
  vi.unstubAllEnvs();
});

describe("host services", () => {
  // The store is in memory because the runner's environment variable is set; plain Node would get
  // a file-backed one.
  it("runs on Node with a memory store under the test runner, no native bridge and zero insets", () => {
    expect(host.isBrowser).toBe(false);
    expect(host.storage).toBeInstanceOf(MemoryStore);
    expect(host.native).toBeNull();
    expect(host.safeArea()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(host.http.createXhr()).not.toBeNull();
  });

  it("setHost replaces only what it is given; resetHost puts every default back, with a fresh store", () => {
    const before = host.storage;
    before.setItem("k", "v");
    const store = new MemoryStore();
    setHost({ storage: store, clock: { now: () => 42 }, random: () => 0.5 });
    expect(host.storage).toBe(store);
    expect(host.clock.now()).toBe(42);
    expect(host.random()).toBe(0.5);
    expect(host.native).toBeNull();
    resetHost();
    // Checked both by identity and by the missing key: the reset neither keeps the replacement nor
    // brings back the earlier default store that held "k".
    expect(host.storage).not.toBe(store);
    expect(host.storage.getItem("k")).toBeNull();
    expect(host.random).toBe(Math.random);
  });

  it("setNative registers and removes the native static-call facility", () => {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then returns "ok", so one stub shows both
    // what went in and what came out.
    host.setNative({ os: "android", callStatic: (...a) => (calls.push(a), "ok") });
    expect(host.native?.callStatic("SdkManager", "score", "()V")).toBe("ok");
    expect(calls).toEqual([["SdkManager", "score", "()V"]]);
    host.setNative(null);
    expect(host.native).toBeNull();
  });

  it("time zone offset follows the host clock's date", () => {
    const t = Date.UTC(2024, 0, 15, 12);
    setHost({ clock: { now: () => t } });
    // Compared with Date's own answer for the same instant, so the test holds in whatever time
    // zone the machine uses.
    expect(host.timezoneOffset()).toBe(new Date(t).getTimezoneOffset());
  });

  // Variables are tried in the order LC_ALL, LC_MESSAGES, LANG, and an empty one falls through to
  // the next. The part from the first "." or "@" is cut and "_" becomes "-", so ja_JP.eucJP gives
  // ja-JP.
  it.each([
    [{ LC_ALL: "zh_CN.UTF-8" }, "zh-CN"],
    [{ LC_ALL: "", LC_MESSAGES: "", LANG: "ja_JP.eucJP" }, "ja-JP"],
    [{ LC_ALL: "", LC_MESSAGES: "en_GB@euro" }, "en-GB"],
  ])("language from the locale settings %o is %s", (env, tag) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    expect(host.language()).toBe(tag);
  });

  // None of the three values names a language, so the tag comes from Intl and depends on the
  // machine; only its shape can be checked.
  it("language without a usable locale setting still gives a tag", () => {
    vi.stubEnv("LC_ALL", "C");
    vi.stubEnv("LC_MESSAGES", "");
    vi.stubEnv("LANG", "POSIX");
    expect(host.language()).toMatch(/^[a-z]{2,3}(-|$)/i);
  });
});

describe("clipboard", () => {
  it("memory clipboard round trip", async () => {
    const c = new MemoryClipboard();
    expect(await c.writeText("abc")).toBe(true);
    expect(await c.readText()).toBe("abc");
  });

  it("a refused system clipboard still keeps the text for reading back, and never rejects", async () => {
    const refused = () => Promise.reject(new Error("denied"));
    // With no document given, the text-area fallback fails too and the result is false. The text
    // was put in memory before the system clipboard was tried, so it can still be read.
    const c = new BrowserClipboard({ writeText: refused, readText: refused });
    expect(await c.writeText("id-123")).toBe(false);
    expect(await c.readText()).toBe("id-123");
  });

  it("uses the system clipboard when it works", async () => {
    let sys = "";
    const c = new BrowserClipboard({
      writeText: async (t) => void (sys = t),
      readText: async () => sys,
    });
    expect(await c.writeText("x")).toBe(true);
    // Memory still holds "x" here, so the read below shows that a working system clipboard wins
    // over it.
    sys = "from elsewhere";
    expect(await c.readText()).toBe("from elsewhere");
  });
});

describe("createSeededRandom", () => {
  it("repeats for the same seed, differs for another, and stays in [0, 1)", () => {
    const draw = (r: () => number) => Array.from({ length: 1000 }, r);
    const a = draw(createSeededRandom(7));
    expect(draw(createSeededRandom(7))).toEqual(a);
    expect(draw(createSeededRandom(8))).not.toEqual(a);
    expect(draw(createSeededRandom("seed"))).toEqual(draw(createSeededRandom("seed")));
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    const mean = a.reduce((s, x) => s + x, 0) / a.length;
    // The mean of 1000 uniform draws strays from 0.5 by about 0.009 as a rule, so the band is
    // wide; with a fixed seed the outcome is the same on each run.
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });
});
