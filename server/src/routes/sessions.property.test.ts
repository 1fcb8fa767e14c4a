/*
 * Plays random sequences of logins, requests and clock steps against two applications that share
 * one store and one clock, and checks the answers against a small model of the account's sessions.
 * A login updates the model's live keys and notes when and through which application the others
 * ended. A request then has its expected status worked out from that note. After each sequence the
 * session rows in the store must match the model in number.
 */
import fc from "fast-check";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newDevice, startTestServer, type TestServer } from "../../test/harness.ts";
import { buildApp } from "../app.ts";
import { withSettings } from "../settings.ts";

const BOUND = 3;
const TRUST_MS = 1_000;
const SETTINGS = { sessionsPerAccount: BOUND, sessionCacheMs: TRUST_MS };

let server: TestServer;
/** Two processes of the server on one store. */
let procs: FastifyInstance[];
beforeAll(async () => {
  server = await startTestServer({ settings: SETTINGS });
  procs = [
    server.game.app,
    await buildApp({ store: server.game.store, settings: withSettings(SETTINGS), clock: () => server.clock.now }),
  ];
});
afterAll(async () => {
  // The second application works on the store of `server`, so it is closed first.
  await procs[1].close();
  await server.close();
});

type Step =
  | { kind: "login"; proc: number; endOthers: boolean }
  | { kind: "use"; proc: number; pick: number }
  | { kind: "wait"; ms: number };

/**
 * Requests weigh three times as much as the other steps. A wait may last the full trust time, so a
 * single step can land exactly on the moment it runs out.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("login" as const), proc: fc.nat(1), endOthers: fc.boolean() }),
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("use" as const), proc: fc.nat(1), pick: fc.nat() }) },
  fc.record({ kind: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: TRUST_MS }) }),
);

let runs = 0;

describe("sessions of one account across two processes", () => {
  it("a live one always works; one ended by a login fails at once there, and everywhere once the trust time has passed", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 30 }), async (steps) => {
        // The store outlives each run, so every sequence, shrunk ones included, needs an account
        // without earlier sessions.
        const account = `prop${++runs}`;
        const device = newDevice();
        // The model: keys in order of login, the live ones, and when and where each ended one was ended.
        const keys: string[] = [];
        let live: string[] = [];
        const ended = new Map<string, { at: number; by: number }>();
        for (const step of steps) {
          if (step.kind === "wait") {
            server.clock.now += step.ms;
          } else if (step.kind === "login") {
            const r = await procs[step.proc].inject({
              method: "POST",
              url: "/api/login",
              payload: { account, anonymousCode: "zvb", device, endOtherSessions: step.endOthers },
            });
            expect(r.statusCode).toBe(200);
            const key: string = r.json().data.session_key;
            keys.push(key);
            // The oldest live keys fall out past the bound: with a, b and c live, a login d keeps
            // b, c and d and ends a.
            const kept = step.endOthers ? [key] : [...live, key].slice(-BOUND);
            for (const k of live) if (!kept.includes(k)) ended.set(k, { at: server.clock.now, by: step.proc });
            live = kept;
          } else if (keys.length > 0) {
            // Picks among all keys ever issued, so ended ones are tried as well.
            const key = keys[step.pick % keys.length];
            const r = await procs[step.proc].inject({
              method: "GET",
              url: "/api/timestamp",
              headers: { authorization: `Bearer ${key}` },
            });
            // The application that ended a key must refuse it at once. The other may go on
            // accepting it for less than `TRUST_MS`, so either answer passes until then.
            const end = ended.get(key);
            if (!end) expect(r.statusCode).toBe(200);
            else if (end.by === step.proc || server.clock.now >= end.at + TRUST_MS) expect(r.statusCode).toBe(401);
            else expect([200, 401]).toContain(r.statusCode);
          }
        }
        const [{ n }] = await server.game.store.query<{ n: number }>(
          "SELECT count(*)::int AS n FROM sessions s JOIN players p USING (uid) WHERE p.account = $1",
          [account],
        );
        expect(n).toBe(live.length);
      }),
      { seed: 20250604, numRuns: 40 },
    );
  });
});
