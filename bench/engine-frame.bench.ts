// Frame cost of the engine core: 2,000 nodes, 500 updating components, 200 running tweens,
// plus a walk over every node's world matrix as the renderer would do each frame.
import { Component } from "engine/core/component";
import { director, SystemOrder } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { tween, tweenSystem } from "engine/tween";

const NODES = 2000;
const UPDATERS = 500;
const TWEENS = 200;
const FRAMES = 1000;
const WARMUP = 120;

class Bob extends Component {
  private t = 0;
  private baseY = 0;
  onLoad(): void {
    this.baseY = this.node.position.y;
  }
  update(dt: number): void {
    this.t += dt;
    const p = this.node.position;
    // The height is worked out from baseY, not from the current y, so the swing stays within 10
    // units of the start and never drifts over a long run.
    this.node.setPosition(p.x, this.baseY + Math.sin(this.t * 3) * 10);
  }
}

/**
 * Every 50th index becomes a group under the canvas and the 49 after it become its children: 40
 * groups and 1,960 leaves, together the 2,000 entries of all. Index 0 is a group, so no leaf lands
 * directly on the canvas.
 */
function build(): { scene: Scene; all: Node[] } {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const all: Node[] = [];
  let group: Node = canvas;
  for (let i = 0; i < NODES; i++) {
    if (i % 50 === 0) {
      group = new Node(`group-${i / 50}`);
      group.setPosition((i % 7) * 10, (i % 11) * 10);
      canvas.addChild(group);
      all.push(group);
      continue;
    }
    const n = new Node(`n-${i}`);
    n.addComponent(UITransform).setContentSize(40, 40);
    // Spreads the leaves without randomness, so each run has the same layout: x from -350 to 349,
    // y from -600 to 599.
    n.setPosition(((i * 37) % 700) - 350, ((i * 53) % 1200) - 600);
    group.addChild(n);
    all.push(n);
  }
  // Steps through indices 1, 5, 9 up to 1997: 500 different nodes, and never a group, since groups
  // sit at even indices.
  for (let i = 0; i < UPDATERS; i++) all[(i * 4 + 1) % all.length].addComponent(Bob);
  return { scene, all };
}

/**
 * Expects ascending input. For 1,000 samples p 0.95 picks index 950; the clamp keeps p = 1 on the
 * last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function heap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

export default async function engineFrameBench(): Promise<void> {
  director.reset();
  const { scene, all } = build();
  director.runScene(scene);
  for (let i = 0; i < TWEENS; i++) {
    // Indices 3 to 1794 without repeats. A few are groups, such as 300 at i = 33, so those tweens
    // turn a whole subtree.
    const n = all[(i * 9 + 3) % all.length];
    tween(n).by(1, { angle: 90 }).repeatForever().start();
  }
  // Summing into a variable that is read again at the end keeps the matrix reads from being
  // optimised away as unused.
  let sink = 0;
  director.registerSystem(
    "bench-draw",
    () => {
      for (let i = 0; i < all.length; i++) sink += all[i].worldMatrix.tx;
    },
    SystemOrder.DRAW,
  );
  const dt = 1 / 60;
  // Two simulated seconds, so first-time work and JIT compilation fall mostly outside the measured
  // frames.
  for (let i = 0; i < WARMUP; i++) director.tick(dt);
  const running = tweenSystem.runningCount;
  const heapBefore = heap();
  const times = new Array<number>(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = process.hrtime.bigint();
    director.tick(dt);
    // Nanoseconds to microseconds: 850,000 ns is stored as 850.
    times[i] = Number(process.hrtime.bigint() - t0) / 1000;
  }
  const heapAfter = heap();
  times.sort((a, b) => a - b);
  const median = percentile(times, 0.5);
  const p95 = percentile(times, 0.95);
  // The 2 added are the scene and the canvas, which all does not hold.
  console.log(`nodes ${all.length + 2}, updating components ${UPDATERS}, running tweens ${running}, frames ${FRAMES}`);
  console.log(
    `frame median ${median.toFixed(1)} µs, p95 ${p95.toFixed(1)} µs (goal: median < 1000 µs) ${median < 1000 ? "OK" : "OVER"}`,
  );
  console.log(
    `heap growth over ${FRAMES} frames: ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB${(globalThis as { gc?: unknown }).gc ? "" : " (no gc exposed: run node with --expose-gc for a clean figure)"}`,
  );
  // The registered closure holds all, and with it every node.
  director.unregisterSystem("bench-draw");
  director.reset();
  if (sink === Number.MIN_VALUE) console.log(sink);
}
