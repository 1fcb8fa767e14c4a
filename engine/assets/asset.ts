// Base of every loaded (or runtime-made) resource: a reference count and a validity flag.
// Whoever keeps an asset adds a reference and drops it when done; at zero the asset is
// released: its bundle forgets it, it turns invalid and the assets it depends on lose
// the reference it held on them.
import { logger } from "engine/core/logger";

const log = logger("assets");

export type AssetKind =
  | "Asset"
  | "SpriteFrame"
  | "Prefab"
  | "SceneAsset"
  | "AudioClip"
  | "JsonAsset"
  | "BufferAsset"
  | "TextAsset"
  | "SkeletonData"
  | "AnimationClip";

let runtimeIds = 0;

export class Asset {
  static readonly kind: AssetKind = "Asset";

  /** Last segment of the path ("10001" for "item/10001"), or a runtime name. */
  name = "";
  /** Stable identity: bundle, path and kind for loaded assets; `rt-N` for runtime ones. */
  uuid = `rt-${++runtimeIds}`;

  private _refCount = 0;
  private _valid = true;
  private _deps: Asset[] = [];
  private _releaseHooks: Array<(asset: Asset) => void> = [];

  get kind(): AssetKind {
    return (this.constructor as typeof Asset).kind;
  }

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Assets this one holds a reference on (released with it). */
  get dependencies(): readonly Asset[] {
    return this._deps;
  }

  addRef(): this {
    if (this._valid) this._refCount++;
    return this;
  }

  /** Drops one reference; at zero (and with autoRelease) the asset is released. */
  decRef(autoRelease = true): this {
    if (!this._valid) return this;
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.release();
    return this;
  }

  /** Releases the asset now, whatever its count. Idempotent. */
  release(): void {
    if (!this._valid) return;
    this._valid = false;
    this._refCount = 0;
    const hooks = this._releaseHooks;
    this._releaseHooks = [];
    for (const hook of hooks) {
      try {
        hook(this);
      } catch (err) {
        log.error(`release hook of ${this.uuid} failed:`, err);
      }
    }
    const deps = this._deps;
    this._deps = [];
    for (const dep of deps) dep.decRef();
    this.onRelease();
  }

  /**
   * Takes a reference on `dep`, to be dropped when this asset is released. A released asset
   * holds nothing; a released `dep` cannot be held, and asking for it is a fault of the caller.
   */
  addDependency(dep: Asset): void {
    if (dep === this) throw new Error(`${this} cannot depend on itself`);
    if (!dep.isValid) throw new Error(`${this}: dependency ${dep} was already released`);
    if (!this._valid) return;
    dep.addRef();
    this._deps.push(dep);
  }

  /** Called once after release; kinds free their payload here. */
  protected onRelease(): void {}

  /** @internal Used by bundles to drop their cache entry. */
  _onReleased(hook: (asset: Asset) => void): void {
    if (this._valid) this._releaseHooks.push(hook);
    else hook(this);
  }

  toString(): string {
    return `${this.kind}(${this.uuid})`;
  }
}

export type AssetClass<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { readonly kind: AssetKind };
