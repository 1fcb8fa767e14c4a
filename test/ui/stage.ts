// A running scene with the UI frame under it, driven by the headless engine, for UI tests.
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import type { Node } from "engine/core/node";
import { Prefab } from "engine/assets/tree-assets";
import { instantiate } from "engine/assets/instantiate";
import type { PrefabData } from "engine/assets/builder";
import { input } from "engine/input";
import { Headless } from "engine/headless";
import uiCanvas from "../../assets/resources/UICanvas.prefab";
import { UIFrame } from "src/framework/ui/ui-frame";
import { UIManager } from "src/framework/ui/ui-manager";
import "src/framework/ui";

export interface Stage {
  scene: Scene;
  canvas: Node;
  frame: UIFrame;
  ui: UIManager;
  h: Headless;
}

let current: Headless = new Headless();

/** A fresh scene, a fresh UI frame (persistent) and a fresh panel manager. */
export function makeStage(): Stage {
  director.reset();
  input.reset();
  const scene = new Scene("test");
  director.runSceneImmediate(scene);
  const canvas = instantiate(new Prefab(uiCanvas as PrefabData));
  scene.addChild(canvas);
  director.addPersistRootNode(canvas);
  const ui = new UIManager();
  UIManager.shared = ui;
  current = new Headless();
  return { scene, canvas, frame: UIFrame.shared!, ui, h: current };
}

/** Lets pending promise continuations run. */
export function drain(): Promise<void> {
  return current.drain();
}

/** Runs `n` frames of `dt` seconds, draining promises after each. */
export function step(n = 1, dt = 1 / 60): Promise<void> {
  return current.step(n, dt);
}

/** Runs frames until `seconds` have passed. */
export function runFor(seconds: number, dt = 1 / 60): Promise<void> {
  return current.runFor(seconds, dt);
}
