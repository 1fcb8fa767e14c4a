/*
 * Writes a small built game into a temporary folder, opens the game server on it with an in-memory
 * store, and sends requests through `inject`, without a network port. The tests check which form
 * of a file comes back for a given Accept-Encoding, and how long a browser may keep it. They share
 * one server and folder, set up once and only read from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGameServer } from "./src/server.ts";
import { DEFAULT_SETTINGS } from "./src/settings.ts";

const HTML = "<!doctype html><html>built</html>";
/**
 * The words are not ASCII and repeat 400 times, so the text has more bytes than characters and a
 * damaged encoding or a cut body would show.
 */
const SCRIPT = `export const words = "${"合成 ".repeat(400)}";`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe("the built game's files", () => {
  let dist: string;
  let game: Awaited<ReturnType<typeof openGameServer>>;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "orvane-dist-"));
    mkdirSync(join(dist, "app"));
    writeFileSync(join(dist, "index.html"), HTML);
    // The gzip copy sits beside its file under the same name plus ".gz"; the picture and the table
    // below get none, which the later tests rely on.
    writeFileSync(join(dist, "index.html.gz"), gzipSync(HTML));
    writeFileSync(join(dist, "app", "index.js"), SCRIPT);
    writeFileSync(join(dist, "app", "index.js.gz"), gzipSync(SCRIPT));
    writeFileSync(join(dist, "app", "logo.png"), PICTURE);
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "assets", "table.json"), "{}");
    game = await openGameServer({ dataDir: "memory://", settings: DEFAULT_SETTINGS, staticRoot: dist });
  });
  afterAll(async () => {
    // The server is still unset if the setup failed before opening it, and the folder should be
    // removed even then.
    await game?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Leaving `encoding` out sends no Accept-Encoding header at all, which is a different case from
  // sending one without gzip.
  const get = (url: string, encoding?: string) =>
    game.app.inject({ url, headers: encoding === undefined ? {} : { "accept-encoding": encoding } });

  it.each([
    ["/app/index.js", SCRIPT, /^application\/javascript|^text\/javascript/],
    ["/", HTML, /^text\/html/],
    ["/index.html", HTML, /^text\/html/],
  ])("%s: the gzip copy to a browser that takes gzip, typed as the file itself", async (url, plain, type) => {
    const res = await get(url, "gzip, deflate");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(res.headers["content-type"]).toMatch(type);
    // Vary tells a shared cache to keep the two forms apart, so that a gzip body is not handed to
    // a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are needed here, as the body is still compressed.
    expect(gunzipSync(res.rawPayload).toString()).toBe(plain);
  });

  it.each([
    ["no Accept-Encoding", undefined],
    ["no gzip in it", "identity"],
    ["only one it has no copy in", "br"],
  ])("the plain file where the request has %s", async (_, encoding) => {
    const res = await get("/app/index.js", encoding);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["content-type"]).toMatch(/javascript/);
    // The plain answer needs the header as well, or a cache that stored it first would give it to
    // everyone.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body).toBe(SCRIPT);
  });

  it("the plain file where the build left no copy; a missing file stays missing", async () => {
    const png = await get("/app/logo.png", "gzip");
    expect(png.statusCode).toBe(200);
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.rawPayload.equals(PICTURE)).toBe(true);
    expect((await get("/app/missing.js", "gzip")).statusCode).toBe(404);
  });

  it.each([
    ["/app/index.js", "gzip", true],
    ["/app/index.js", undefined, true],
    ["/app/logo.png", "gzip", true],
    ["/", "gzip", false],
    ["/index.html", undefined, false],
    ["/assets/table.json", undefined, false],
  ])(
    "%s (Accept-Encoding %s): kept without asking again only where the name is the build's hash",
    async (url, encoding, kept) => {
      const res = await get(url, encoding);
      expect(res.statusCode).toBe(200);
      const cache = String(res.headers["cache-control"]);
      // 31536000 seconds is 365 days. The rows expect this under /app/ with or without gzip, while
      // the page and /assets/ must have a max-age of 0, so that a new build is noticed.
      if (kept) expect(cache).toBe("public, max-age=31536000, immutable");
      else expect(cache).toMatch(/max-age=0/);
    },
  );
});
