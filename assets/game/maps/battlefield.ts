// Builds a chapter's battlefield for a 720×1280 game scene, in the game canvas's space (origin at
// the centre of the merge-phase view): the map (ground, the road the monsters walk, the wall with
// the door's place, scenery and swaying trees) and the terrain the battle reads (door, spawn areas,
// monster and effect layers). The camera sits at y 0 for the merge phase and rises for a wave (zoomed
// out on short screens, see BattleCameraCtrl), so the field fills y 380 to 1620 and the board below
// owns the rest; ground and wall reach wider and higher than the field, for a zoomed-out view.
import { ClipAnimation } from "engine/anim/clip-animation";
import { asset, comp, node, prefab, ref, use, type NodeData } from "engine/assets/builder";
import { WORLD } from "../world";
import { AnimationClip } from "engine/assets/data-assets";
import { Color } from "engine/core/math";
import { AnimationTimeScale } from "src/battle/field/animation-time-scale";
import { BattleTerrainComponent } from "src/battle/field/battle-terrain-component";
import { TreeComponent } from "src/battle/field/tree-component";
import { TreeManager } from "src/battle/field/tree-manager";
import { sprite } from "src/framework/ui/prefab-style";
import { THEMES, type FieldTheme } from "./themes";

/** The door's place at the end of the road; the board's door slot is drawn here. */
export const DOOR_POS = [-200, 470] as const;
const FIELD_TOP = 1620;
const FIELD_BOTTOM = 380;
const WALL_Y = 420;
/** How far ground and wall reach: past what a zoomed-out wave view shows. */
const GROUND_HALF_WIDTH = 560;
const GROUND_TOP = 1900;
/** Where the far end's shade begins, and the band below it over which it runs into the ground. */
const FAR_BOTTOM = FIELD_TOP - 220;
const FAR_FADE = 260;
/** The road from where the monsters appear down to the door. */
const ROAD: readonly (readonly [number, number])[] = [
  [150, 1640],
  [190, 1420],
  [60, 1260],
  [-150, 1140],
  [-110, 960],
  [140, 860],
  [160, 700],
  [-20, 560],
  DOOR_POS,
];
const ROAD_WIDTH = 120;

/** A sprite of a field picture at the node's size; the white shapes take the theme's colour. */
const SPRITE = (picture: string, color?: string) =>
  sprite(`game/field/${picture}/spriteFrame`, {
    sliced: picture === "slab",
    color: color ? Color.fromHex(color) : undefined,
  });

/** A small deterministic random source, so a chapter's layout is the same on every build. */
function seeded(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/** Points along the road every `step` units (Catmull-Rom through the way points). */
function roadPoints(step: number): [number, number][] {
  const out: [number, number][] = [];
  const p = (i: number) => ROAD[Math.max(0, Math.min(ROAD.length - 1, i))];
  for (let i = 0; i < ROAD.length - 1; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    const n = Math.max(1, Math.round(Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) / step));
    for (let k = 0; k < n; k++) {
      const t = k / n;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (c - a) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (3 * b - a - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push([DOOR_POS[0], DOOR_POS[1]]);
  return out;
}

const PATH = roadPoints(34);

function distanceToRoad(x: number, y: number): number {
  let d = Infinity;
  for (const [px, py] of PATH) d = Math.min(d, Math.hypot(px - x, py - y));
  return d;
}

/** Clear of the road and of the arc in front of the door where monsters stand. */
function freeSpot(x: number, y: number, margin: number): boolean {
  if (distanceToRoad(x, y) < ROAD_WIDTH / 2 + margin) return false;
  const dx = x - DOOR_POS[0];
  const dy = y - DOOR_POS[1];
  return !(dx > -60 && dy > -40 && Math.hypot(dx, dy) < 440);
}

function scatter(rand: () => number, count: number, margin: number, taken: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (let tries = 0; out.length < count && tries < count * 60; tries++) {
    const x = Math.round(-340 + rand() * 680);
    const y = Math.round(FIELD_BOTTOM + 110 + rand() * (FIELD_TOP - FIELD_BOTTOM - 150));
    if (!freeSpot(x, y, margin)) continue;
    if (taken.some(([tx, ty]) => Math.hypot(tx - x, ty - y) < margin * 1.6)) continue;
    out.push([x, y]);
    taken.push([x, y]);
  }
  return out;
}

function ground(t: FieldTheme, rand: () => number): NodeData[] {
  const h = FIELD_TOP - FIELD_BOTTOM;
  const gh = GROUND_TOP - FIELD_BOTTOM;
  const patches = Array.from({ length: 10 }, (_, i) =>
    node(`patch_${i}`, {
      position: [Math.round(-320 + rand() * 640), Math.round(FIELD_BOTTOM + 80 + rand() * (h - 160))],
      size: [Math.round(160 + rand() * 160), Math.round(70 + rand() * 60)],
      components: [SPRITE("disc", t.patch)],
    }),
  );
  return [
    node("ground", {
      position: [0, (GROUND_TOP + FIELD_BOTTOM) / 2],
      size: [GROUND_HALF_WIDTH * 2, gh],
      components: [SPRITE("square", t.ground)],
    }),
    node("far", {
      position: [0, (GROUND_TOP + FAR_BOTTOM) / 2],
      size: [GROUND_HALF_WIDTH * 2, GROUND_TOP - FAR_BOTTOM],
      components: [SPRITE("square", t.far)],
    }),
    // The far end reads as a distance, not a step: its shade fades into the ground.
    node("far_fade", {
      position: [0, FAR_BOTTOM - FAR_FADE / 2],
      size: [GROUND_HALF_WIDTH * 2, FAR_FADE],
      components: [SPRITE("fade", t.far)],
    }),
    ...patches,
  ];
}

function road(t: FieldTheme): NodeData[] {
  const disc = (name: string, w: number, color: string) =>
    node(name, {
      children: PATH.map(([x, y], i) =>
        node(`${name}_${i}`, {
          position: [Math.round(x), Math.round(y)],
          size: [w, w * 0.8],
          components: [SPRITE("disc", color)],
        }),
      ),
    });
  return [disc("road_edge", ROAD_WIDTH + 22, t.roadEdge), disc("road", ROAD_WIDTH, t.road)];
}

function wall(t: FieldTheme): NodeData[] {
  const [dx, dy] = DOOR_POS;
  const gap = 150;
  const left = dx - gap / 2 + GROUND_HALF_WIDTH;
  const right = GROUND_HALF_WIDTH - (dx + gap / 2);
  return [
    node("wall_left", {
      position: [-GROUND_HALF_WIDTH + left / 2, WALL_Y],
      size: [left, 56],
      components: [SPRITE("slab", t.wall)],
    }),
    node("wall_right", {
      position: [dx + gap / 2 + right / 2, WALL_Y],
      size: [right, 56],
      components: [SPRITE("slab", t.wall)],
    }),
    node("door_place", { position: [dx, dy - 40], size: [210, 80], components: [SPRITE("slab", t.roadEdge)] }),
    node("door_step", { position: [dx, dy - 34], size: [170, 56], components: [SPRITE("slab", t.road)] }),
    node("post_left", {
      position: [dx - gap / 2 - 8, WALL_Y + 16],
      size: [44, 92],
      components: [SPRITE("slab", t.wall)],
    }),
    node("post_right", {
      position: [dx + gap / 2 + 8, WALL_Y + 16],
      size: [44, 92],
      components: [SPRITE("slab", t.wall)],
    }),
  ];
}

function tree(name: string, picture: string, x: number, y: number, size: number): NodeData {
  return node(name, {
    position: [x, y],
    components: [
      comp(TreeComponent, { tree: ref("pic") }),
      comp(ClipAnimation, { clips: [asset("game/field/treeShake", AnimationClip)] }),
      comp(AnimationTimeScale, { stateName: "treeShake" }),
    ],
    children: [node("pic", { anchor: [0.5, 0.08], size: [size, size], components: [SPRITE(picture)] })],
  });
}

/** The scenery of a chapter: what the endless scene loads as "game/map_" and the chapter id. */
export function fieldMap(chapter: number) {
  const t = THEMES[chapter];
  if (!t) throw new Error(`no battlefield theme for chapter ${chapter}`);
  const rand = seeded(chapter);
  const taken: [number, number][] = [];
  // Just inside the top of the battle view, either side of where the road comes in.
  const spots: [number, number][] = [
    [-245, 1310],
    [285, 1290],
  ];
  const landmarks = t.landmarks.map((pic, i) =>
    node(`landmark_${i}`, { position: spots[i], size: [160, 160], components: [SPRITE(pic)] }),
  );
  taken.push(...spots);
  const props = scatter(rand, 16, 36, taken).map(([x, y], i) => {
    const s = Math.round(44 + rand() * 26);
    return node(`prop_${i}`, { position: [x, y], size: [s, s], components: [SPRITE(t.props[i % t.props.length])] });
  });
  const trees = scatter(rand, 13, 62, taken)
    .sort((a, b) => b[1] - a[1])
    .map(([x, y], i) => tree(`tree_${i}`, t.trees[i % t.trees.length], x, y, Math.round(118 + rand() * 40)));
  return prefab(
    node(`map_${chapter}`, {
      components: [comp(TreeManager, { treeSoundInterval: 0.3 })],
      children: [
        ...ground(t, rand),
        ...road(t),
        ...wall(t),
        node("props", { children: [...landmarks, ...props] }),
        node("trees", { children: trees }),
      ],
    }),
    WORLD,
  );
}

/** The battlefield half of a game scene: its map and the terrain the battle reads. */
export function battlefield(chapter: number) {
  return prefab(
    node(`battlefield_${chapter}`, {
      components: [
        comp(BattleTerrainComponent, {
          door: ref("door"),
          bossGenRect: ref("boss_area"),
          monsterGenRect: ref("monster_area"),
          monsterLayer: ref("monster_layer"),
          effectLayer: ref("effect_layer"),
        }),
      ],
      children: [
        use(`game/map_${chapter}`, { name: "map" }),
        node("door", { position: [DOOR_POS[0], DOOR_POS[1]], size: [120, 140] }),
        node("boss_area", { position: [170, 1480], size: [160, 120] }),
        node("monster_area", { position: [150, 1440], size: [300, 200] }),
        node("monster_layer", { size: [720, 1240] }),
        node("effect_layer", { size: [720, 1240] }),
      ],
    }),
    WORLD,
  );
}
