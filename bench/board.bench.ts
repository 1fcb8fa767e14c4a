// Script cost of a board frame: the real "game1" scene with every element cell filled, while a
// finger drags an item around (goal: under 0.2 ms).
import { performance } from "node:perf_hooks";
import { director } from "engine/core/director";
import { input } from "engine/input";
import { closeGameScene, openGameScene } from "../test/board/game-scene";
import { WEAPON_TYPE } from "../src/board/items/weapon-type";

/**
 * Opens a scene, fills the board, starts a drag by injected touches and then times director.tick
 * alone, frame by frame. The steps depend on each other: the drag needs a movable tower from the
 * filling, and the scene is closed last.
 */
const FRAMES = 2000;
const WARMUP = 200;

export default async function run(): Promise<void> {
  const s = await openGameScene("game1", { gold: 1e9, power: 1e9 });
  const board = s.game.board!;
  const machine = board.machine!.combineIndex;
  const kinds = [WEAPON_TYPE.TOWER, WEAPON_TYPE.BED, WEAPON_TYPE.POWER, WEAPON_TYPE.DOOR];
  // Stops when no free cell is left, or after 100 attempts. Kind and level cycle separately, so
  // the pairs repeat after 20 items.
  for (let i = 0; board.cells.nearestFreeElement(machine) >= 0 && i < 100; i++) {
    await board.generateElement(machine, true, kinds[i % 4], 1 + (i % 5));
    await s.h.step();
  }
  // Counts a cell as taken if it holds an element or is marked as occluded.
  const filled = board.cells.elements.filter((x, i) => x || board.cells.elementOcclusions[i]).length;
  const picked = board.cells.elements.find((x) => x && x.movable && x.weaponType === WEAPON_TYPE.TOWER)!;
  const from = s.at(picked.node);
  input.injectTouch("start", from.x, from.y);
  director.tick(1 / 60);
  const times: number[] = [];
  for (let f = 0; f < FRAMES + WARMUP; f++) {
    // One full ellipse takes 120 frames.
    const a = (f / 60) * Math.PI;
    input.injectTouch("move", from.x + 120 * Math.sin(a), from.y + 80 * Math.cos(a));
    const t0 = performance.now();
    director.tick(1 / 60);
    const dt = performance.now() - t0;
    if (f >= WARMUP) times.push(dt);
  }
  // Read before the touch ends, to report whether the drag lasted through the timed frames.
  const dragging = board._isDragging;
  input.injectTouch("end", from.x, from.y);
  director.tick(1 / 60);
  // Median and p95 are picked by index, 1000 and 1900 of 2000, so the times must be sorted.
  times.sort((x, y) => x - y);
  const mean = times.reduce((x, y) => x + y, 0) / times.length;
  console.log(
    `board (game1, ${filled}/42 element cells taken, ${dragging ? "one item dragged" : "NO DRAG"}): ${FRAMES} frames`,
  );
  console.log(
    `  script per frame: mean ${mean.toFixed(3)} ms, median ${times[times.length >> 1].toFixed(3)} ms, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms (goal < 0.2 ms)`,
  );
  closeGameScene();
}
