// The look of each chapter's battlefield: ground, road and wall colours, trees and scenery.

export interface FieldTheme {
  /**
   * Colours here are "#rrggbb" strings with no alpha part. In the themes below, `far` is a darker
   * shade of this colour, as with chapter 1's "#7cc35a" and "#5fa64a".
   */
  ground: string;
  /** The far end of the field, where the monsters come from. */
  far: string;
  /**
   * A lighter shade of `ground` in the themes below, so patches stay visible without standing out
   * like the road.
   */
  patch: string;
  /**
   * May be lighter or darker than the ground: chapter 3's road is lighter than its ground, chapter
   * 5's is darker than its snow.
   */
  road: string;
  /**
   * Darker than `road` in the themes below, which keeps the road's outline readable where road and
   * ground are close in tone.
   */
  roadEdge: string;
  wall: string;
  /**
   * Picture names, not strictly trees: chapter 5 lists a snowman and chapter 3 a mushroom. Each
   * theme below gives two.
   */
  trees: string[];
  /** Low scenery scattered on the ground (pictures under game/field/). */
  props: string[];
  /** One or two landmarks by the far end. */
  landmarks: string[];
}

/**
 * Keyed by chapter number, and the keys must cover the chapters that maps.prefabs.ts builds: 1 to
 * 10 and 9001. The Record type hides a gap, because looking up a missing number still type-checks
 * as a FieldTheme but gives undefined at run time. A name may repeat within a list, as "rock" does
 * in chapters 7, 9 and 10, or appear in two lists, as "spider-web" does in chapter 3. SCENERY
 * passes the names through a Set, so each is listed there once.
 */
export const THEMES: Record<number, FieldTheme> = {
  1: {
    ground: "#7cc35a",
    far: "#5fa64a",
    patch: "#8fd168",
    road: "#d9b27c",
    roadEdge: "#b48a58",
    wall: "#9aa3b5",
    trees: ["deciduous-tree", "evergreen-tree"],
    props: ["rock", "tulip", "herb", "sunflower"],
    landmarks: ["house", "hut"],
  },
  2: {
    ground: "#6fbf73",
    far: "#4f9c5a",
    patch: "#86d38a",
    road: "#cfb98a",
    roadEdge: "#a48e60",
    wall: "#8c9a7a",
    trees: ["tanabata-tree", "evergreen-tree"],
    props: ["herb", "seedling", "four-leaf-clover", "rock"],
    landmarks: ["shinto-shrine"],
  },
  3: {
    ground: "#5b5670",
    far: "#403c54",
    patch: "#6a6482",
    road: "#8d8299",
    roadEdge: "#6b6178",
    wall: "#7a7486",
    trees: ["evergreen-tree", "mushroom"],
    props: ["spider-web", "rock", "bone", "gem-stone"],
    landmarks: ["hole", "spider-web"],
  },
  4: {
    ground: "#d6b772",
    far: "#c29a55",
    patch: "#e3c888",
    road: "#b98d55",
    roadEdge: "#946a3a",
    wall: "#a8906a",
    trees: ["cactus", "palm-tree"],
    props: ["rock", "skull", "bone", "wilted-flower"],
    landmarks: ["volcano"],
  },
  5: {
    ground: "#e3eef7",
    far: "#c6dcee",
    patch: "#f4f9fd",
    road: "#b9cde0",
    roadEdge: "#93aac2",
    wall: "#a9b8c9",
    trees: ["evergreen-tree", "snowman"],
    props: ["snowflake", "ice", "rock"],
    landmarks: ["snow-capped-mountain"],
  },
  6: {
    ground: "#4d5a7a",
    far: "#37415c",
    patch: "#5b6a8e",
    road: "#8a8fa6",
    roadEdge: "#666b82",
    wall: "#6f7690",
    trees: ["evergreen-tree", "deciduous-tree"],
    props: ["red-paper-lantern", "rock", "ghost", "fallen-leaf"],
    landmarks: ["derelict-house", "japanese-castle"],
  },
  7: {
    ground: "#c9875a",
    far: "#a86a44",
    patch: "#d89a6c",
    road: "#e0b990",
    roadEdge: "#b88d62",
    wall: "#9c7b66",
    trees: ["cactus", "deciduous-tree"],
    props: ["rock", "high-voltage", "rock"],
    landmarks: ["cloud-with-lightning", "mountain"],
  },
  8: {
    ground: "#8e6fb8",
    far: "#6e529a",
    patch: "#a184c9",
    road: "#d7c2e8",
    roadEdge: "#ad93c7",
    wall: "#8b7ba3",
    trees: ["deciduous-tree", "evergreen-tree"],
    props: ["cherry-blossom", "mushroom", "blossom", "maple-leaf", "rock"],
    landmarks: ["shinto-shrine", "fox"],
  },
  9: {
    ground: "#7f9a6e",
    far: "#62795a",
    patch: "#91ad80",
    road: "#b9ad94",
    roadEdge: "#928671",
    wall: "#8d8f8a",
    trees: ["evergreen-tree", "deciduous-tree"],
    props: ["rock", "rock", "herb", "wood"],
    landmarks: ["mountain", "snow-capped-mountain"],
  },
  10: {
    ground: "#c8b99a",
    far: "#a99a7c",
    patch: "#d6c8aa",
    road: "#ddd2bc",
    roadEdge: "#b3a78f",
    wall: "#a49a88",
    trees: ["palm-tree", "cactus"],
    props: ["rock", "skull", "gem-stone", "rock"],
    landmarks: ["moai", "classical-building"],
  },
  9001: {
    ground: "#3b2f57",
    far: "#271e3d",
    patch: "#4a3c6b",
    road: "#6d5a8c",
    roadEdge: "#54456d",
    wall: "#5c5474",
    trees: ["evergreen-tree", "mushroom"],
    props: ["crystal-ball", "fire", "gem-stone", "skull"],
    landmarks: ["volcano", "hole"],
  },
};

/** Every scenery picture the themes name (for the picture catalog's check). */
export const SCENERY = [...new Set(Object.values(THEMES).flatMap((t) => [...t.trees, ...t.props, ...t.landmarks]))];
