// Each chapter's game scene (`game1` ... `game10`, and `game9001` for the endless stage): its
// battlefield, its authored board and the components that run it.
import type { SceneData } from "engine/assets/builder";
import { gameScene } from "./game-scene";

const CHAPTERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9001];

export default Object.fromEntries(
  CHAPTERS.map((chapter) => [`scenes/game${chapter}`, gameScene(chapter)]),
) satisfies Record<string, SceneData>;
