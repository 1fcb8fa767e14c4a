/*
 * Checks when a hub row opens, what its lock text says and that the rows of the game table have
 * captions. The first block feeds a hand-made row to the pure functions. The second reads the real
 * table and the language files from disk, so a new row or language without its caption fails here.
 */
import { describe, expect, it } from "vitest";
import { gameName, lockText, rowUnlocked } from "./hub-rows";

describe("hub rows", () => {
  const row = { id: 2, img: "game_center_2", condisionStage: 3 };
  it.each([
    [3, false, true],
    [2, false, false],
    [0, true, true],
  ])("chapter %i cleared (test build %s): unlocked %s", (cleared, test2, open) => {
    expect(rowUnlocked(row, cleared, test2)).toBe(open);
  });
  it("the lock text names the chapter", () => {
    expect(lockText(row)).toBe("通关章节3后开启");
  });
});

describe("hub captions", () => {
  it("names every game of the hub's table, in every language", async () => {
    const { Tbgame_center } = await import("../../../content/tables/side-games");
    const { readFileSync, readdirSync } = await import("node:fs");
    const dir = new URL("../../../content/lang/", import.meta.url);
    const langs = readdirSync(dir);
    const table = (l: string) =>
      Object.assign(
        {},
        ...readdirSync(new URL(`${l}/`, dir)).map((f) => JSON.parse(readFileSync(new URL(`${l}/${f}`, dir), "utf8"))),
      );
    // A row without a caption yields its bare id, otherwise one "id:language" for each language
    // lacking it, so a failure prints exactly what to add.
    const missing = Tbgame_center.flatMap((row) => {
      const name = gameName(row);
      return !name ? [`${row.id}`] : langs.filter((l) => !table(l)[name]).map((l) => `${row.id}:${l}`);
    });
    // With no language folders the filter above would find nothing missing, so that case has to
    // fail by itself.
    expect(langs.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
