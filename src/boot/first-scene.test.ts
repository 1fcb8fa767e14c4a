/*
 * Checks which scene follows the launch screen, using a table of partial inputs laid over one
 * default. `input` supplies an empty query, the feed record, a finished tutorial and the
 * known-stage test, so a row names only what it changes. The feed id is expected in the result
 * even where the choice falls back to home.
 */
import { describe, expect, it } from "vitest";
import { chooseFirstScene, type FirstSceneInput } from "./first-scene";

const STAGES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9001]);
/**
 * `c5` holds digits and becomes 5; `cbad` fails the digits-only pattern, stays a string and maps
 * to nothing; `c99` is a valid number that `isKnownStage` turns down.
 */
const feed = { Content_ID: { c3: 3, c5: "5", c99: 99, cbad: "3x" } };
/**
 * The overrides are spread last, so a row that passes `feed: undefined` really removes the feed
 * instead of keeping the default.
 */
const input = (over: Partial<FirstSceneInput>): FirstSceneInput => ({
  query: {},
  feed,
  tutorialDone: true,
  isKnownStage: (id) => STAGES.has(id),
  ...over,
});

describe("first scene after the launch screen", () => {
  it.each<[string, Partial<FirstSceneInput>, object]>([
    [
      "tutorial not done: the tutorial stage, no stage record",
      { tutorialDone: false },
      { scene: "game1", bundle: "game" },
    ],
    ["tutorial done: home", { tutorialDone: true }, { scene: "main" }],
    ["no player data: home", { tutorialDone: null }, { scene: "main" }],
    [
      "feed id mapped to stage 3: the game bundle, then game3 with its stage record",
      { query: { feed_game_content_id: "c3" }, tutorialDone: false },
      { scene: "game3", bundle: "game", stage: { id: 3, mode: 0, readArc: false }, feedId: "c3" },
    ],
    [
      "a mapped stage given as digits",
      { query: { feed_game_content_id: "c5" } },
      { scene: "game5", bundle: "game", stage: { id: 5, mode: 0, readArc: false }, feedId: "c5" },
    ],
    [
      "feed id that maps to no stage: home",
      { query: { feed_game_content_id: "c1" }, tutorialDone: false },
      { scene: "main", feedId: "c1" },
    ],
    [
      "feed id mapped to an unknown stage: home",
      { query: { feed_game_content_id: "c99" } },
      { scene: "main", feedId: "c99" },
    ],
    [
      "feed id mapped to no number: home",
      { query: { feed_game_content_id: "cbad" } },
      { scene: "main", feedId: "cbad" },
    ],
    [
      "an inherited name is no feed id",
      { query: { feed_game_content_id: "constructor" } },
      { scene: "main", feedId: "constructor" },
    ],
    [
      "a query that only inherits the key has no feed",
      { query: Object.create({ feed_game_content_id: "c3" }), tutorialDone: false },
      { scene: "game1", bundle: "game" },
    ],
    [
      "feed id without a feed record: the tutorial rule",
      { query: { feed_game_content_id: "c3" }, feed: undefined, tutorialDone: false },
      { scene: "game1", bundle: "game" },
    ],
  ])("%s", (_name, over, expected) => {
    expect(chooseFirstScene(input(over))).toEqual(expected);
  });
});
