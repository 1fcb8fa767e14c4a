/*
 * Tests the admin command against a running server that holds the embedded store, both from
 * outside, as a separate process, and by writing raw lines to the admin socket. One persistent
 * server is shared by all the tests, so its data folder leads both the command and the socket path
 * to it.
 */
import { execFile } from "node:child_process";
import { statSync } from "node:fs";
import { connect } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, visitor, type TestServer } from "../../test/harness.ts";
import { adminSocketPath } from "./admin-channel.ts";
import { askRunningServer } from "./admin-client.ts";

const ADMIN = fileURLToPath(new URL("../../admin.ts", import.meta.url));

/** The admin command as an operator runs it, in a process of its own. */
function adminCommand(dataDir: string, ...argv: string[]): Promise<{ code: number; out: string; err: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, ORVANE_DATA_DIR: dataDir };
  // With a database address inherited from the environment, the child would not look for the
  // server by its data folder.
  delete env.DATABASE_URL;
  return new Promise((resolve) => {
    // A failing exit resolves too, with its code, so that tests can check refusals; a success
    // counts as 0.
    execFile(process.execPath, ["--import", "tsx", ADMIN, ...argv], { env }, (e, out, err) =>
      resolve({ code: e ? Number(e.code ?? 1) : 0, out, err }),
    );
  });
}

/** One raw line to the channel, as any local program could send it. */
function sendLine(dataDir: string, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // `end` sends the text and closes only the sending side, so the reply can still be read until
    // the server closes.
    const s = connect(adminSocketPath(dataDir), () => s.end(text));
    let got = "";
    s.on("data", (d) => (got += d));
    s.on("close", () => resolve(got));
    s.on("error", reject);
  });
}

// With an external database there is no embedded store for a server to hold.
describe.skipIf(!!process.env.DATABASE_URL)("the admin command while the server holds the embedded store", () => {
  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    server = await startTestServer({ persistent: true });
    dir = server.dataDir!;
  });
  afterAll(() => server.close());

  it("goes through the running server, on the server's clock", async () => {
    const v = await visitor(server);
    const r = await adminCommand(dir, "gift", "--to", v.uid, "--type", "2", "--content", "from the operators");
    expect(r, r.err).toMatchObject({ code: 0, out: expect.stringMatching(/^gift message \d+ added for player \d+/) });
    expect((await v.get("getUserMsg", { msgId: "0-0", openid: v.openid })).body.data).toEqual([
      { msgId: expect.any(String), type: 2, content: "from the operators" },
    ]);
    const [{ at }] = await server.game.store.query<{ at: number }>("SELECT at FROM gift_messages WHERE uid = $1", [
      Number(v.uid),
    ]);
    // The time equals the test server's own clock, which a child process writing by itself could
    // not know, so the gift must have gone through the server.
    expect(at).toBe(server.clock.now);
  });

  it("shows a refused command's usage, as on its own", async () => {
    const r = await adminCommand(dir, "gift", "--to", "all");
    expect(r.code).toBe(1);
    expect(r.err).toMatch(/--goods or --content is needed\nusage:/);
  });

  // The last row is 71680 characters with no line break, so the server has to refuse it on length
  // without waiting for the line to end.
  it.each([
    ["not JSON", "hello\n", /not a JSON line/],
    ["no argv", '{"args":["gift"]}\n', /argv/],
    ["argv of numbers", '{"argv":[1,2]}\n', /argv/],
    ["an over-long line", "x".repeat(70 * 1024), /at most/],
  ])("answers a request of %s with a clear error and goes on serving", async (_, line, message) => {
    expect(JSON.parse(await sendLine(dir, line))).toEqual({
      ok: false,
      usage: false,
      message: expect.stringMatching(message),
    });
    // A well-formed request after each bad one shows that the channel still answers; it lacks a
    // recipient, so nothing is stored.
    expect(await askRunningServer(dir, ["gift"])).toEqual({
      ok: false,
      usage: true,
      message: expect.stringMatching(/--to/),
    });
  });

  it("is a socket only the server's user may reach", () => {
    // The mask drops the file type bits: 0o600 is read and write for the owner alone, and 0o700 on
    // the folder keeps others from reaching into it.
    expect(statSync(adminSocketPath(dir)).mode & 0o777).toBe(0o600);
    expect(statSync(`${dir}/admin`).mode & 0o777).toBe(0o700);
  });
});
