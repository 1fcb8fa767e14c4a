import { describe, expect, it } from "vitest";
import { lockText, rowUnlocked } from "./hub-rows";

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
