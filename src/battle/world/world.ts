// The registry of battle systems: started, paused and stopped together, advanced in scaled time.
import type { BattleSystem, SystemHook } from "./battle-system";
import { logger } from "engine/core/logger";

const log = logger();

/** What the world disposes after every stop: the battle's node pool. */
export interface StopDisposable {
  dispose(): void;
}

export class World {
  timeScale = 1;
  frames = 0;
  paused = false;
  deltaTime = 0;
  /** Not cleared by `stop`: within a scene it grows across waves. */
  totalTime = 0;
  running = false;
  private readonly _systems: BattleSystem[] = [];

  constructor(private readonly _pool: StopDisposable | null = null) {}

  register(system: BattleSystem): void {
    if (!this._systems.includes(system)) this._systems.push(system);
  }

  get<T extends BattleSystem = BattleSystem>(tag: string): T | null {
    for (const s of this._systems) if (s.tag === tag) return s as T;
    return null;
  }

  get systems(): readonly BattleSystem[] {
    return this._systems;
  }

  create(): void {
    this._call("onCreate", "[World][create]");
  }

  start(): void {
    log.info("[World][start]");
    this.running = true;
    this._call("onStart", "[World][start]");
  }

  stop(): void {
    log.info("[World][stop]");
    this.running = false;
    this.paused = false;
    this._call("onStop", "[World][stop]");
    try {
      this._pool?.dispose();
    } catch (err) {
      log.error("[World][stop]", err);
    }
  }

  pause(): void {
    log.info("[World][pause]");
    this.paused = true;
    this._call("onPause", "[World][pause]");
  }

  resume(): void {
    log.info("[World][resume]");
    this.paused = false;
    this._call("onResume", "[World][resume]");
  }

  setTimeScale(scale: number): void {
    log.info("[World][setTimeScale]", scale);
    this.timeScale = scale;
    this._call("onTimeScaled", "[World][setTimeScale]");
  }

  update(dt: number): void {
    if (!this.running || this.paused) return;
    this.frames += 1;
    // At the normal speed the step handed on is the caller's own number, and on a path of its own: a
    // product would be boxed anew for each system it is passed to, and so would the caller's number
    // once the two met in one variable, which the optimizing compiler keeps unboxed.
    if (this.timeScale === 1) this.step(dt);
    else this.step(dt * this.timeScale);
  }

  private step(scaled: number): void {
    this.deltaTime = scaled;
    this.totalTime += scaled;
    const list = this._systems;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.onUpdate || s.sleep || (s.interval && this.frames % s.interval !== 0)) continue;
      try {
        s.onUpdate(scaled);
      } catch (err) {
        log.error("[World][update]", s.tag, err);
      }
    }
  }

  reset(): void {
    this.frames = 0;
    this.totalTime = 0;
    this.deltaTime = 0;
    this.timeScale = 1;
    this.paused = false;
  }

  dispose(): void {
    this._call("onDispose", "[World][dispose]");
    this._systems.length = 0;
    this.reset();
  }

  private _call(hook: SystemHook, tag: string): void {
    // A copy: a hook may register a system, and the list is the call order of this pass.
    const list = this._systems.slice();
    for (const s of list) {
      const fn = s[hook];
      if (!fn) continue;
      try {
        fn.call(s);
      } catch (err) {
        log.error(tag, s.tag, err);
      }
    }
  }
}
