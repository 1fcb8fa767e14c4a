/*
 * Scripts scene launches, draws and context restores in a chosen order and counts how often
 * ProgramWarmup calls its warm callback. Launches go through the real director, whose event arms
 * the instance, while draws and restores are called on it directly. The counter and the instance
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import { ProgramWarmup } from "./program-warmup";

let warmup: ProgramWarmup;
let warms = 0;

beforeEach(() => {
  director.reset();
  warms = 0;
  warmup = new ProgramWarmup(() => warms++);
});
// Takes the instance's listener off the director, which the tests share.
afterEach(() => warmup.dispose());

type Step = "scene" | "draw" | "restored";

function run(steps: Step[]): number {
  for (const s of steps) {
    if (s === "scene") director.runSceneImmediate(new Scene());
    else if (s === "draw") warmup.beforeDraw();
    else warmup.contextRestored();
  }
  return warms;
}

describe("colour-matrix warm-up", () => {
  it.each<[string, Step[], number]>([
    ["never at launch", ["scene", "draw", "draw", "draw"], 0],
    ["not in the next scene's first frame", ["scene", "draw", "scene", "draw"], 0],
    ["in the next scene's second frame", ["scene", "draw", "scene", "draw", "draw"], 1],
    ["once however many scenes follow", ["scene", "scene", "draw", "draw", "scene", "draw", "draw", "draw"], 1],
    [
      "again on a restored context, at the next scene",
      ["scene", "scene", "draw", "draw", "restored", "draw", "draw", "scene", "draw", "draw"],
      2,
    ],
  ])("%s", (_, steps, expected) => {
    // In the last row the second launch arms two draws and the second of them warms. After the
    // restore two draws do nothing, as no launch has armed them; the third launch arms again,
    // giving 2.
    expect(run(steps)).toBe(expected);
  });

  it("keeps drawing when the warm fails", () => {
    const failing = new ProgramWarmup(() => {
      throw new Error("no context");
    });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.runSceneImmediate(new Scene());
    // The first launch never arms, so a second is needed before draws count down.
    director.runSceneImmediate(new Scene());
    failing.beforeDraw();
    // The draw before only lowered the count from 2 to 1; this one calls the throwing callback.
    expect(() => failing.beforeDraw()).not.toThrow();
    expect(err).toHaveBeenCalledOnce();
    failing.dispose();
    err.mockRestore();
  });
});
