// The update registry: plain objects register one per-frame and one late-frame callback
// and are called every frame, each call guarded, until they unregister.
import { Component } from "engine/core/component";
import { director } from "engine/core/director";
import { registerComponent } from "engine/core/registry";
import { persistentComponent } from "../persistent-component";
import { logger } from "engine/core/logger";

const log = logger("UpdateComponent");

type FrameCallback = (dt: number) => void;
/**
 * `bound` is the callback with its target fixed as `this`. It is made once at registration, so a
 * pass can call it without binding anew every frame.
 */
interface Entry {
  callback: FrameCallback;
  bound: FrameCallback;
}

/**
 * Gives a name for log messages only. A plain literal yields "Object"; an object without a
 * prototype, or one of an anonymous class, yields "Unknown".
 */
function className(target: object): string {
  const name = (target as { constructor?: { name?: string } }).constructor?.name;
  return name || "Unknown";
}

export class UpdateComponent extends Component {
  private static _instance: UpdateComponent | null = null;
  private static _inited = false;

  /**
   * Each read passes the stored reference through `persistentComponent` and keeps what comes back,
   * so callers should read this getter again instead of holding on to a registry that may have
   * been destroyed.
   */
  static get instance(): UpdateComponent {
    return (UpdateComponent._instance = persistentComponent(
      UpdateComponent._instance,
      "GlobalUpdateComponent",
      UpdateComponent,
      UpdateComponent._made,
    ));
  }

  private static _made(): void {
    UpdateComponent._inited = true;
    log.info("全局更新管理器初始化完成");
  }

  static get initialized(): boolean {
    return UpdateComponent._inited;
  }

  /**
   * Does nothing without an instance that still has its node. The tables are emptied first, so no
   * callback can run any more, and the static fields are reset so that the next read of `instance`
   * starts afresh.
   */
  static destroy(): void {
    const inst = UpdateComponent._instance;
    if (!inst || !inst.node) return;
    inst.removeAll();
    director.removePersistRootNode(inst.node);
    inst.node.destroy();
    UpdateComponent._instance = null;
    UpdateComponent._inited = false;
  }

  /**
   * Keyed by object identity, which allows one entry per target. A Map iterates in insertion
   * order, and that is the order in which the targets are called.
   */
  private readonly _updates = new Map<object, Entry>();
  private readonly _lates = new Map<object, Entry>();
  /** Snapshot of the targets of the running pass, reused every frame. */
  private readonly _scratch: object[] = [];

  /**
   * Keeps a single live registry: a newcomer gives way to a valid instance, while a stale
   * reference to an invalid one is simply replaced.
   */
  onLoad(): void {
    const inst = UpdateComponent._instance;
    if (inst && inst !== this && inst.isValid) {
      // On the registry's own node only the newcomer goes; the node carries the registry.
      if (inst.node === this.node) this.destroy();
      else this.node.destroy();
      return;
    }
    UpdateComponent._instance = this;
    UpdateComponent._inited = true;
  }

  onDestroy(): void {
    this._updates.clear();
    this._lates.clear();
    // A newcomer that gave way, or a registry already replaced, must not wipe the static fields of
    // the current one.
    if (UpdateComponent._instance === this) {
      UpdateComponent._instance = null;
      UpdateComponent._inited = false;
      log.info("全局更新管理器已销毁");
    }
  }

  addUpdate(target: object | null | undefined, callback: FrameCallback | null | undefined): boolean {
    return this._add(this._updates, "update", "addUpdate", target, callback);
  }

  addLateUpdate(target: object | null | undefined, callback: FrameCallback | null | undefined): boolean {
    return this._add(this._lates, "lateUpdate", "addLateUpdate", target, callback);
  }

  removeUpdate(target: object): boolean {
    return this._remove(this._updates, "update", target);
  }

  removeLateUpdate(target: object): boolean {
    return this._remove(this._lates, "lateUpdate", target);
  }

  /**
   * Shared by both kinds of callback; `kind` and `method` serve only the log text. Returns false,
   * with nothing changed, when target or callback is missing.
   */
  private _add(
    table: Map<object, Entry>,
    kind: string,
    method: string,
    target: object | null | undefined,
    callback: FrameCallback | null | undefined,
  ): boolean {
    if (!target || !callback) {
      log.warn(`${method}: target or callback is null`);
      return false;
    }
    // Deleting first moves a re-added target to the end of the order; `set` on an existing key
    // would leave it in its old place.
    if (table.has(target)) this._remove(table, kind, target);
    table.set(target, { callback, bound: callback.bind(target) });
    log.info(`Added ${kind} callback for target ${className(target)}`);
    return true;
  }

  private _remove(table: Map<object, Entry>, kind: string, target: object): boolean {
    if (!table.delete(target)) return false;
    log.info(`Removed ${kind} callback for target ${className(target)}`);
    return true;
  }

  /**
   * Deletes from the tables directly instead of through `_remove`, so that one message covers
   * both. The result is 0, 1 or 2.
   */
  removeAllFromTarget(target: object): number {
    let n = 0;
    if (this._updates.delete(target)) n++;
    if (this._lates.delete(target)) n++;
    if (n > 0) log.info(`Removed ${n} callbacks from target ${className(target)}`);
    return n;
  }

  removeAll(): void {
    // Logged before the clearing, while the sizes still tell how much is being dropped.
    log.info(`Removed all callbacks: ${this._updates.size} update, ${this._lates.size} lateUpdate`);
    this._updates.clear();
    this._lates.clear();
  }

  hasUpdate(target: object): boolean {
    return this._updates.has(target);
  }

  hasLateUpdate(target: object): boolean {
    return this._lates.has(target);
  }

  getStats() {
    // Target and callback counts are equal within each kind because a target holds one callback
    // per table. A target in both tables adds 2 to the total.
    return {
      updateTargets: this._updates.size,
      lateUpdateTargets: this._lates.size,
      updateCallbacks: this._updates.size,
      lateUpdateCallbacks: this._lates.size,
      totalCallbacks: this._updates.size + this._lates.size,
    };
  }

  update(dt: number): void {
    if (this._updates.size === 0) return;
    this._pass(this._updates, dt, " Update 回调错误:");
  }

  lateUpdate(dt: number): void {
    if (this._lates.size === 0) return;
    this._pass(this._lates, dt, " LateUpdate 回调错误:");
  }

  /** Targets added during the pass wait for the next one; targets removed before their turn are skipped. */
  private _pass(table: Map<object, Entry>, dt: number, what: string): void {
    const targets = this._scratch;
    // The shared array is used like a stack. If a callback starts another pass while three targets
    // are listed, the inner pass uses index 3 onwards and cuts back to 3, leaving the outer list
    // intact.
    const start = targets.length;
    for (const t of table.keys()) targets.push(t);
    const end = targets.length;
    try {
      for (let i = start; i < end; i++) {
        const target = targets[i];
        // Looked up at its turn and not stored in the snapshot, so a target re-registered earlier
        // in the same pass runs with its new callback.
        const entry = table.get(target);
        if (!entry) continue;
        try {
          entry.bound(dt);
        } catch (err) {
          log.error(`${className(target)}${what}`, err);
        }
      }
    } finally {
      // Cuts the list back even if logging throws, and drops the references so that the array does
      // not keep removed targets alive.
      targets.length = start;
    }
  }
}

registerComponent("UpdateComponent", UpdateComponent);
