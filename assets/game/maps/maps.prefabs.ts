// Each chapter's battlefield (`game/battlefield_1`, ...), the battle half of its game scene, and
// its scenery alone (`game/map_1`, ...); 9001 is the endless stage.
import type { PrefabData } from "engine/assets/builder";
import { battlefield, fieldMap } from "./battlefield";

const CHAPTERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9001];

export default {
  ...Object.fromEntries(CHAPTERS.map((chapter) => [`battlefield_${chapter}`, battlefield(chapter)])),
  ...Object.fromEntries(CHAPTERS.map((chapter) => [`map_${chapter}`, fieldMap(chapter)])),
} satisfies Record<string, PrefabData>;
