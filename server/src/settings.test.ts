/*
 * Writes small settings files into a temporary folder and loads them, to check that a file's
 * fields are laid over the defaults and that a bad file is refused with a message naming its
 * fault. The folder is removed when the tests end.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, loadSettings } from "./settings.ts";

const dir = mkdtempSync(join(tmpdir(), "orvane-settings-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fileWith(text: string): string {
  // A random name gives each case a file of its own in the shared folder.
  const p = join(dir, `s${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(p, text);
  return p;
}

describe("settings file", () => {
  it("overrides single fields, nested ones included, and keeps the rest", () => {
    const s = loadSettings(
      fileWith(JSON.stringify({ timeZone: "Asia/Shanghai", rank: { seasonDays: 14 }, gameConfig: { b: true } })),
    );
    expect(s.timeZone).toBe("Asia/Shanghai");
    // Only `seasonDays` is given, so the other rank fields must come from the defaults and not
    // vanish with the replaced object.
    expect(s.rank).toEqual({ ...DEFAULT_SETTINGS.rank, seasonDays: 14 });
    expect(s.gameConfig).toEqual({ b: true });
    expect(s.friendMax).toBe(DEFAULT_SETTINGS.friendMax);
  });

  // The last row sets `headersMs` alone, so its 40000 is held against the default `requestMs`:
  // limits are compared after merging.
  it.each([
    ["not JSON", "{", /not JSON/],
    ["a list", "[]", /JSON object/],
    ["an unknown field", '{"frendMax": 3}', /frendMax: unknown setting/],
    ["a wrong type", '{"rank": {"size": "100"}}', /rank\.size: must be a number/],
    ["an unknown time zone", '{"timeZone": "Mars/Olympus"}', /unknown zone/],
    ["a record that is no object", '{"gameConfig": "x"}', /gameConfig: must be a JSON object/],
    ["no live session allowed", '{"sessionsPerAccount": 0}', /sessionsPerAccount/],
    ["a time-out of 0, which would be none", '{"limits": {"requestMs": 0}}', /at least 1/],
    [
      "headers allowed longer than the request",
      '{"limits": {"headersMs": 40000}}',
      /headersMs must not exceed requestMs/,
    ],
  ])("names the fault of %s", (_, text, message) => {
    expect(() => loadSettings(fileWith(text))).toThrow(message);
  });

  it("names a file that cannot be read", () => {
    expect(() => loadSettings(join(dir, "missing.json"))).toThrow(/cannot read settings file/);
  });
});
