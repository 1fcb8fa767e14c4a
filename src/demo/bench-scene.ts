// Bench mode of the demo page (?bench=1): 1,000 moving sprites and 100 labels whose text changes
// every frame, to measure the renderer's frame cost (bench/peer draws the same on bare PixiJS).
import { assetManager } from "engine/assets/asset-manager";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Component } from "engine/core/component";
import type { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { view } from "engine/core/view";
import { CacheMode, type Label } from "engine/ui/text/label";
import { box, picture, text } from "./build";
import {
  BENCH_COUNTERS,
  BENCH_COUNTER_SIZE,
  BENCH_PICTURES,
  BENCH_SPRITE_SIZE,
  counterPlace,
  counterValue,
  spreadMovers,
  stepMover,
  type Mover,
} from "./bench-motion";

/**
 * Moves the sprites and rewrites the labels on each update. It holds no setup of its own:
 * buildBenchScene fills both arrays and replaces the 720 × 1280 defaults with the visible size
 * before it returns the scene.
 */
class BenchDriver extends Component {
  sprites: { node: Node; m: Mover }[] = [];
  labels: Label[] = [];
  w = 720;
  h = 1280;
  private frame = 0;

  update(dt: number): void {
    const { w, h } = this;
    for (const s of this.sprites) {
      // The mover is stepped in place and its new position and angle are read back from the same
      // object, so this call has to come before the two lines that copy them to the node.
      stepMover(s.m, dt, w, h);
      s.node.setPosition(s.m.x, s.m.y);
      s.node.angle = s.m.angle;
    }
    // Counts updates, not seconds, so the label texts depend on the frame number and the label's
    // index and not on dt.
    this.frame++;
    for (let i = 0; i < this.labels.length; i++) this.labels[i].string = counterValue(this.frame, i);
  }
}

export async function buildBenchScene(): Promise<Scene> {
  const bundle = await assetManager.loadBundleAsync("icon");
  // Promise.all keeps the order of BENCH_PICTURES, and one rejected load rejects the whole build,
  // where the demo scene would carry on with a null picture.
  const frames = await Promise.all(BENCH_PICTURES.map((n) => bundle.loadAsync(`demo/${n}`, SpriteFrame)));
  const scene = new Scene("bench");
  const vis = view.getVisibleSize();
  const canvas = box("Canvas", scene, vis.width / 2, vis.height / 2, vis.width, vis.height);
  const driver = canvas.addComponent(BenchDriver);
  driver.w = vis.width;
  driver.h = vis.height;
  // The pictures are dealt out in turn by the remainder: with 4 frames, sprite 5 would get frame
  // 1. The driver keeps the same mover object that gave the sprite its start position.
  spreadMovers(vis.width, vis.height).forEach((m, i) => {
    const s = picture(`s${i}`, canvas, frames[i % frames.length], m.x, m.y, BENCH_SPRITE_SIZE);
    driver.sprites.push({ node: s.node, m });
  });
  for (let i = 0; i < BENCH_COUNTERS; i++) {
    const p = counterPlace(i, vis.height);
    const l = text(`l${i}`, canvas, "0", p.x, p.y, BENCH_COUNTER_SIZE, "#f5f7ff", true);
    l.cacheMode = CacheMode.CHAR;
    driver.labels.push(l);
  }
  return scene;
}
