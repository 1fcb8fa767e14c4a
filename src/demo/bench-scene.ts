// Bench mode of the demo page (?bench=1): 1,000 moving sprites and 100 labels whose text changes
// every frame, to measure the renderer's frame cost.
import { assetManager } from "engine/assets/asset-manager";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { view } from "engine/core/view";
import { CacheMode, type Label } from "engine/ui/label";
import { box, picture, text } from "./build";

const SPRITES = 1000;
const LABELS = 100;

class BenchDriver extends Component {
  sprites: { node: Node; vx: number; vy: number }[] = [];
  labels: Label[] = [];
  w = 720;
  h = 1280;
  private frame = 0;

  update(dt: number): void {
    const { w, h } = this;
    for (const s of this.sprites) {
      let { x, y } = s.node.position;
      x += s.vx * dt;
      y += s.vy * dt;
      if (x < -w / 2 || x > w / 2) s.vx = -s.vx;
      if (y < -h / 2 || y > h / 2) s.vy = -s.vy;
      s.node.setPosition(x, y);
      s.node.angle += s.vx * dt * 0.5;
    }
    this.frame++;
    for (let i = 0; i < this.labels.length; i++) this.labels[i].string = String((this.frame * 7 + i * 13) % 100000);
  }
}

export async function buildBenchScene(): Promise<Scene> {
  const bundle = await assetManager.loadBundleAsync("icon");
  const names = ["ghost", "coin", "door_5", "fridge"];
  const frames = await Promise.all(names.map((n) => bundle.loadAsync(`demo/${n}`, SpriteFrame)));
  const scene = new Scene("bench");
  const vis = view.getVisibleSize();
  const canvas = box("Canvas", scene, vis.width / 2, vis.height / 2, vis.width, vis.height);
  const driver = canvas.addComponent(BenchDriver);
  driver.w = vis.width;
  driver.h = vis.height;
  // Deterministic spread: a fixed-step sequence, not Math.random, so runs compare.
  let seed = 12345;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (let i = 0; i < SPRITES; i++) {
    const s = picture(`s${i}`, canvas, frames[i % frames.length], (rnd() - 0.5) * vis.width, (rnd() - 0.5) * vis.height, 48);
    driver.sprites.push({ node: s.node, vx: (rnd() - 0.5) * 300, vy: (rnd() - 0.5) * 300 });
  }
  for (let i = 0; i < LABELS; i++) {
    const col = i % 5, row = Math.floor(i / 5);
    const l = text(`l${i}`, canvas, "0", -288 + col * 144, vis.height / 2 - 60 - row * 56, 28, "#f5f7ff", true);
    l.cacheMode = CacheMode.CHAR;
    driver.labels.push(l);
  }
  return scene;
}
