// A chapter's game scene: the battlefield above, the merge board below, the hero by the door, and
// the components that start the stage, run its waves and move the camera between the two.
import { asset, comp, compRef, node, scene, use, type ChildData, type SceneData } from "engine/assets/builder";
import { Skeleton } from "engine/anim/skeleton";
import { SkeletonData } from "engine/assets/data-assets";
import { Color } from "engine/core/math";
import { Layers } from "engine/core/node-events";
import { Camera } from "engine/ui/camera";
import { Sorting2D } from "engine/ui/sorting-2d";
import { layerIdByName } from "engine/ui/sorting-layers";
import { hex, PALETTE, sprite } from "src/framework/ui/prefab-style";
import { CombineEffectObserver } from "src/board/combine-effect-observer";
import { AutoGame } from "src/board/auto/auto-game";
import { BattleCameraCtrl } from "src/battle/field/battle-camera-ctrl";
import { BattleManager } from "src/battle/flow/battle-manager";
import { Character, STATE } from "src/battle/flow/character";
import { CombineManager } from "src/battle/flow/combine-manager";
import { DramaCtrl } from "src/battle/flow/drama-ctrl";
import { endless_map_loader } from "src/battle/flow/endless-map-loader";
import { GameIntro } from "src/battle/flow/game-intro";
import { CONST } from "src/framework/app/consts";
import { BOARD_DOOR_POS, boardNode } from "./board-scene";
import { CHAPTERS } from "./chapters";
import { WORLD } from "../world";

/** Waves run at the speed the player picks (1, or 1.5 sped up); none is forced faster. */
export const WAVE_TIME_SCALE = 1;
/** The hero's spot: beside the door, inside the wall. */
const HERO_AT = [BOARD_DOOR_POS[0] + 150, BOARD_DOOR_POS[1] - 10] as const;
const HERO_SPEED = 200;

/**
 * The skeleton reference is a full path from Canvas, and GameIntro in gameScene reaches the hero
 * by the same route. Renaming a node on that path means updating both.
 */
function hero(): ChildData {
  // Keep this spelling, as the reference paths contain it. The node sets no position, so HERO_AT
  // counts from the canvas origin, just as the door's place does.
  return node("charactor_layout", {
    children: [
      node("hero", {
        position: [HERO_AT[0], HERO_AT[1]],
        components: [
          comp(Character, {
            speed: HERO_SPEED,
            defaultState: STATE.IDLE,
            anim: compRef("Canvas/charactor_layout/hero/body", Skeleton),
          }),
        ],
        children: [
          node("body", {
            components: [
              comp(Skeleton, { skeletonData: asset("game/hero", SkeletonData), animation: "idle" }),
              comp(Sorting2D, { sortingLayer: layerIdByName("ACTOR") ?? 0 }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Assembles the scene data for one chapter. Apart from the endless stage's extra node, chapters
 * differ only in their battlefield prefab and authored board.
 */
export function gameScene(chapter: number): SceneData {
  const start = CHAPTERS[chapter];
  // Checked before anything is built, so a chapter with no entry fails with its number in the
  // message instead of inside boardNode, which reads the door level and rows from it.
  if (!start) throw new Error(`no authored board for chapter ${chapter}`);
  const endless = chapter === CONST.ENDLESS_ID;
  // Children are listed back to front: backdrop, battlefield, board, then hero. The backdrop is
  // 2600 high against a canvas of 1280, leaving cover while the camera moves. The battlefield is
  // placed without an offset because the board's door and the hero use its door position as canvas
  // coordinates; shifting it would pull them apart. boardNode leaves CombineGame disabled, so
  // loading the scene does not by itself start the board.
  const canvas = node("Canvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [comp(CombineEffectObserver)],
    children: [
      node("Camera", {
        components: [
          comp(Camera, { priority: 0, visibility: Layers.DEFAULT, clearColor: Color.fromHex(PALETTE.night) }),
          comp(BattleCameraCtrl),
        ],
      }),
      node("bg", {
        size: [1120, 2600],
        components: [sprite("ui/common/white/spriteFrame", { color: hex("#1a2140") })],
      }),
      ...(endless ? [node("endless_map", { components: [comp(endless_map_loader)] })] : []),
      use(`game/battlefield_${chapter}`, { name: "battlefield" }),
      boardNode(start),
      hero(),
      node("game", {
        components: [
          comp(BattleManager, { timeScale: WAVE_TIME_SCALE }),
          comp(CombineManager),
          comp(DramaCtrl),
          comp(GameIntro, {
            hero: compRef("Canvas/charactor_layout/hero", Character),
            drama: compRef("Canvas/game", DramaCtrl),
          }),
          comp(AutoGame),
        ],
      }),
    ],
  });
  // Canvas is the single root, which is why the reference paths in this scene begin with its name.
  return scene([canvas], WORLD);
}
