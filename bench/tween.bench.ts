// Cost of one tween update with 200 tweens running (numbers, vectors, sequences, easings).
import { Vec3 } from "engine/core/math";
import { Tween, tween, tweenSystem } from "engine/tween";

/**
 * Starts the tweens once, then steps the shared tweenSystem by hand with a fixed DT; the warm-up
 * and the measured updates advance the same running tweens.
 */
const TWEENS = 200;
const UPDATES = 1000;
const DT = 1 / 60;

class Target {
  opacity = 0;
  private _pos = new Vec3();
  get position(): Vec3 {
    return this._pos;
  }
  set position(v: Vec3) {
    this._pos.set(v);
  }
}

function startAll(): void {
  for (let i = 0; i < TWEENS; i++) {
    const t = new Target();
    // Kinds rotate, so 200 tweens split 67, 67 and 66.
    const kind = i % 3;
    // The 1100 updates advance time by about 18.3 in all, far short of 1000, so these tweens stay
    // active throughout.
    if (kind === 0) tween(t).to(1000, { opacity: 255 }, { easing: "quadOut" }).start();
    else if (kind === 1)
      tween(t)
        .to(1000, { position: new Vec3(100, 200, 0) }, { easing: "backInOut" })
        .start();
    else
      tween(t)
        .by(0.5, { position: new Vec3(10, 0, 0) }, { easing: "sineInOut" })
        .by(0.5, { position: new Vec3(-10, 0, 0) })
        .union()
        .repeatForever()
        .start();
  }
}

function run(updates: number): number {
  const t0 = performance.now();
  for (let i = 0; i < updates; i++) tweenSystem.update(DT);
  return performance.now() - t0;
}

export default async function (): Promise<void> {
  startAll();
  run(100); // warm up
  // No collection is forced before either heap reading, so one during the run can make the change
  // negative.
  const heap0 = process.memoryUsage().heapUsed;
  const ms = run(UPDATES);
  const heap1 = process.memoryUsage().heapUsed;
  // A run of 50 ms over 1000 updates prints 50.00 µs.
  console.log(`${TWEENS} tweens, ${UPDATES} updates: ${((ms * 1000) / UPDATES).toFixed(2)} µs per update`);
  console.log(`heap change over the run: ${((heap1 - heap0) / 1024).toFixed(1)} KiB`);
  Tween.stopAll();
  tweenSystem.update(0);
}
