// Test helpers: a fresh running scene and frame stepping that drains promise continuations.
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";

export function freshScene(): Scene {
  director.reset();
  const scene = new Scene("test");
  director.runSceneImmediate(scene);
  return scene;
}

/** Lets awaited continuations run (a few microtask turns). */
export async function drain(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

export async function frames(n: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(dt);
    await drain();
  }
}
