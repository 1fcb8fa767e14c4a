// The frame loop and scene switching.
//
// One tick: systems ordered < 0 (input), scheduler, start of new components, update, lateUpdate,
// systems 0..999 (tweens register at SystemOrder.TWEEN), deferred destroys, then systems >= 1000
// (drawing). Paused, a tick still runs input, destroys and drawing. Other modules (input, renderer)
// plug in with registerSystem(name, fn, order) so the core does not import them; the tween system
// is registered here under the name "tween".
import { EventTarget } from "./event-target";
import { lateUpdateList, startList, updateList } from "./comp-lists";
import { registerUpdates } from "./component";
import { flushDestroyQueue } from "./destroy-queue";
import { callStart, callUpdate } from "./hooks";
import { BaseNode } from "./base-node";
import type { Node } from "./node";
import { Scene } from "./scene";
import { activateTree, deactivateTree } from "./activator";
import { scheduler, type Scheduler } from "./scheduler";
import { tweenSystem } from "engine/tween/system";
import { logger } from "engine/core/logger";

const log = logger();

export type SystemFn = (dt: number) => void;

export const SystemOrder = { INPUT: -100, TWEEN: 100, DRAW: 1000 } as const;

type SceneMaker = Scene | (() => Scene);
/** Finds a scene by name among the loaded bundles; null/undefined when there is none. */
export type SceneResolver = (name: string) => SceneMaker | null | undefined | Promise<SceneMaker | null | undefined>;
export type SceneLaunched = (err: Error | null, scene?: Scene) => void;

interface System {
  name: string;
  fn: SystemFn;
  order: number;
}

/** Arguments of the director's events, by name. */
export interface DirectorEventMap {
  "before-update": [];
  "after-update": [];
  "before-draw": [];
  "after-draw": [];
  "before-scene-launch": [scene: Scene];
  "after-scene-launch": [scene: Scene];
}

export class Director extends EventTarget<DirectorEventMap> {
  static readonly EVENT_BEFORE_UPDATE = "before-update";
  static readonly EVENT_AFTER_UPDATE = "after-update";
  static readonly EVENT_BEFORE_DRAW = "before-draw";
  static readonly EVENT_AFTER_DRAW = "after-draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";

  private _scene: Scene | null = null;
  private _paused = false;
  private _totalMs = 0;
  private _dt = 0;
  private _frames = 0;
  private _ticking = false;
  private _systems: System[] = [];
  private _persist: Node[] = [];
  private _resolver: SceneResolver | null = null;
  private _loading: string | null = null;
  private _pendingScene: { scene: Scene; onLaunched?: SceneLaunched } | null = null;

  constructor() {
    super();
    // The tween system is a leaf module (it imports nothing from the core), so it is wired here.
    this.registerSystem("tween", (dt) => tweenSystem.update(dt), SystemOrder.TWEEN);
  }

  // ---- systems ----

  /** Adds (or replaces, by name) a per-frame system. See the file header for what `order` means. */
  registerSystem(name: string, fn: SystemFn, order = 0): void {
    this.unregisterSystem(name);
    this._systems.push({ name, fn, order });
    this._systems.sort((a, b) => a.order - b.order);
  }
  unregisterSystem(name: string): void {
    const i = this._systems.findIndex((s) => s.name === name);
    if (i >= 0) this._systems.splice(i, 1);
  }
  hasSystem(name: string): boolean {
    return this._systems.some((s) => s.name === name);
  }

  // ---- frame ----

  tick(dt: number): void {
    if (this._ticking) throw new Error("director.tick called inside a tick");
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    this._ticking = true;
    this._dt = dt;
    this._totalMs += dt * 1000;
    this._frames++;
    const sys = this._systems;
    let i = 0;
    try {
      for (; i < sys.length && sys[i].order < 0; i++) this.runSystem(sys[i], dt);
      if (!this._paused) {
        if (this.hasEventListener(Director.EVENT_BEFORE_UPDATE)) this.emit(Director.EVENT_BEFORE_UPDATE);
        scheduler.update(dt);
        this.startPhase();
        this.updatePhase(updateList, dt, "update");
        this.updatePhase(lateUpdateList, dt, "lateUpdate");
        for (; i < sys.length && sys[i].order < SystemOrder.DRAW; i++) this.runSystem(sys[i], dt);
        if (this.hasEventListener(Director.EVENT_AFTER_UPDATE)) this.emit(Director.EVENT_AFTER_UPDATE);
      } else {
        while (i < sys.length && sys[i].order < SystemOrder.DRAW) i++;
      }
      flushDestroyQueue();
      if (this._pendingScene) {
        const p = this._pendingScene;
        this._pendingScene = null;
        this.runSceneImmediate(p.scene, p.onLaunched);
      }
      if (this.hasEventListener(Director.EVENT_BEFORE_DRAW)) this.emit(Director.EVENT_BEFORE_DRAW);
      for (; i < sys.length; i++) this.runSystem(sys[i], dt);
      if (this.hasEventListener(Director.EVENT_AFTER_DRAW)) this.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this._ticking = false;
    }
  }

  private runSystem(s: System, dt: number): void {
    try {
      s.fn(dt);
    } catch (e) {
      log.error(`[director] system "${s.name}" failed:`, e);
    }
  }

  private startPhase(): void {
    startList.compact();
    const items = startList.items;
    const n = startList.count;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (c === null) continue;
      startList.remove(c);
      c._started = true;
      callStart(c);
      if (c._enabledCalled && !c._destroyed) registerUpdates(c);
    }
  }

  private updatePhase(list: typeof updateList, dt: number, hook: "update" | "lateUpdate"): void {
    list.compact();
    const items = list.items;
    const n = list.count;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (c !== null) callUpdate(c, hook, dt);
    }
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }
  /** Milliseconds of ticked time since start (paused frames included). */
  getTotalTime(): number {
    return this._totalMs;
  }
  /** Seconds of the current/last frame. */
  getDeltaTime(): number {
    return this._dt;
  }
  getTotalFrames(): number {
    return this._frames;
  }
  getScheduler(): Scheduler {
    return scheduler;
  }

  // ---- scenes ----

  getScene(): Scene | null {
    return this._scene;
  }

  setSceneResolver(fn: SceneResolver | null): void {
    this._resolver = fn;
  }

  /** Runs `scene` now, or at the end of the current frame when called inside a tick. */
  runScene(scene: Scene, onLaunched?: SceneLaunched): void {
    if (this._ticking) this._pendingScene = { scene, onLaunched };
    else this.runSceneImmediate(scene, onLaunched);
  }

  runSceneImmediate(scene: Scene, onLaunched?: SceneLaunched): void {
    if (!(scene instanceof Scene)) throw new TypeError("runScene expects a Scene");
    const old = this._scene;
    if (old === scene) {
      onLaunched?.(null, scene);
      return;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    this._persist = this._persist.filter((n) => n.isValid);
    for (const n of this._persist) BaseNode._moveQuietly(n, null);
    if (old) {
      deactivateTree(old);
      old._destroyImmediate();
    }
    flushDestroyQueue();
    this._scene = scene;
    for (const n of this._persist) BaseNode._moveQuietly(n, scene);
    activateTree(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /**
   * Finds the scene through the resolver (set by the asset layer) and runs it once found.
   * False when no load can start (no resolver, or another load is under way).
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (this._loading !== null) {
      log.warn(`[director] loadScene("${name}") ignored: "${this._loading}" is still loading`);
      return false;
    }
    const resolver = this._resolver;
    if (!resolver) {
      const err = new Error(`loadScene("${name}"): no scene source is set`);
      log.error(err.message);
      onLaunched?.(err);
      return false;
    }
    this._loading = name;
    this.resolveScene(resolver, name).then(
      (scene) => {
        this._loading = null;
        this.runScene(scene, onLaunched);
      },
      (err: Error) => {
        this._loading = null;
        log.error(`[director] ${err.message}`);
        onLaunched?.(err);
      },
    );
    return true;
  }

  /** loadScene as a promise of the launched scene. */
  loadSceneAsync(name: string): Promise<Scene> {
    return new Promise((resolve, reject) => {
      const started = this.loadScene(name, (err, scene) =>
        err || !scene ? reject(err ?? new Error("no scene")) : resolve(scene),
      );
      if (!started && this._resolver) reject(new Error(`loadScene("${name}") not started`));
    });
  }

  private async resolveScene(resolver: SceneResolver, name: string): Promise<Scene> {
    const found = await resolver(name);
    const scene = typeof found === "function" ? found() : found;
    if (!(scene instanceof Scene)) throw new Error(`scene "${name}" not found in any loaded bundle`);
    return scene;
  }

  /** Keeps a root node alive across scene switches; it stays a child of each new scene root. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this._persist.includes(node)) return;
    const scene = this._scene;
    if (scene && node.parent !== scene) scene.addChild(node, node.parent !== null);
    this._persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** Back to a blank state (tests): scene destroyed, timers and pending work dropped; systems, listeners and the scene resolver stay. */
  reset(): void {
    const old = this._scene;
    this._scene = null;
    this._persist = [];
    if (old) {
      deactivateTree(old);
      old._destroyImmediate();
    }
    flushDestroyQueue();
    scheduler.unscheduleAll();
    tweenSystem.stopAll();
    startList.clear();
    updateList.clear();
    lateUpdateList.clear();
    this._paused = false;
    this._totalMs = 0;
    this._dt = 0;
    this._frames = 0;
    this._loading = null;
    this._pendingScene = null;
  }
}

export const director = new Director();
