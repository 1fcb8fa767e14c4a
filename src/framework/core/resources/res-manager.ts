// The one way game code loads assets, by address. It takes no references itself: callers
// keep and drop what they hold. Failures never throw at the caller.
import type { Asset, AssetClass } from "engine/assets/asset";
import { assetManager } from "engine/assets/asset-manager";
import type { Bundle } from "engine/assets/bundle";
import type { SceneAsset } from "engine/assets/tree-assets";
import { PathResolver, type ResolvedAddress } from "./path-resolver";
import { logger } from "engine/core/logger";

const log = logger("res-manager");

export type ResCallback<T> = (err: Error | null, asset: T | null) => void;

export class ResManager {
  resolve(address: string): ResolvedAddress {
    return PathResolver.current.resolve(address);
  }

  getBundle(name: string | null | undefined): Bundle | null {
    if (!name) return assetManager.resources;
    return assetManager.getBundle(name);
  }

  /** "game/" and "game" both load the bundle "game". */
  async loadBundle(address: string | ResolvedAddress): Promise<Bundle | null> {
    const r = typeof address === "string" ? this.resolve(address) : address;
    const name = r.bundle ?? r.path;
    const loaded = this.getBundle(name);
    if (loaded) return loaded;
    try {
      return await assetManager.loadBundleAsync(name);
    } catch (err) {
      log.error(`load bundle ${name} failed:`, err);
      return null;
    }
  }

  /** The bundle of a resolved address: the default one, or its named bundle (loaded on demand). */
  private async _bundleOf(r: ResolvedAddress): Promise<Bundle | null> {
    if (!r.bundle) return this.getBundle(null) ?? (await this.loadBundle({ bundle: null, path: "resources" }));
    return this.loadBundle(r);
  }

  /** The asset, or null; the callback hears (null, asset) or a "[404]" error first. */
  async load<T extends Asset = Asset>(
    address: string,
    callback?: ResCallback<T>,
    type?: AssetClass<T>,
  ): Promise<T | null> {
    let asset: T | null = null;
    if (address) {
      const r = this.resolve(address);
      const bundle = await this._bundleOf(r);
      if (bundle) {
        try {
          asset = (await bundle.loadAsync(r.path, type)) as T;
          // Freed by its last holder on the way here: ask the bundle once more.
          if (!asset.isValid) asset = (await bundle.loadAsync(r.path, type)) as T;
          if (!asset.isValid) asset = null;
        } catch {
          asset = null;
        }
      }
    }
    if (callback) {
      try {
        callback(asset ? null : new Error(`[404]${address}`), asset);
      } catch (err) {
        log.error(`load callback of ${address} failed:`, err);
      }
    }
    return asset;
  }

  async loadDir<T extends Asset = Asset>(address: string, type?: AssetClass<T>): Promise<T[]> {
    const r = this.resolve(address);
    const bundle = await this._bundleOf(r);
    if (!bundle) return [];
    try {
      return await bundle.loadDirAsync(r.path.replace(/\/$/, ""), type);
    } catch {
      return [];
    }
  }

  preload(address: string): void {
    void (async () => {
      const r = this.resolve(address);
      const bundle = await this._bundleOf(r);
      // A bare bundle address ("ui/") only makes sure the bundle is loaded.
      if (bundle && r.path) bundle.preload(r.path);
    })();
  }

  /** Loads the scene into the cache and has the pictures it shows fetched, ahead of running it. */
  preloadScene(name: string): void {
    const r = this.resolve(name);
    const done = (err: Error | null) => {
      if (err) console.error(`[res-manager] preload scene ${name} failed:`, err);
    };
    if (!r.bundle) return assetManager.preloadScene(r.path, done);
    void this.loadBundle(r).then((bundle) => bundle?.preloadScene(r.path, done));
  }

  /** Finds the scene in its named bundle, or in any loaded bundle for a plain name. */
  async loadScene(name: string): Promise<SceneAsset | null> {
    const r = this.resolve(name);
    try {
      if (r.bundle) {
        const bundle = await this.loadBundle(r);
        return bundle ? await bundle.loadSceneAsync(r.path) : null;
      }
      return await assetManager.loadSceneAsync(r.path);
    } catch (err) {
      log.error(`load scene ${name} failed:`, err);
      return null;
    }
  }
}

/** The resource manager of the running game. */
export const res = new ResManager();

/** Adds and drops a reference at once, so the engine frees an asset nobody holds. */
export function releaseUnwanted(asset: Asset | null | undefined): void {
  if (!asset || !asset.isValid) return;
  asset.addRef();
  asset.decRef();
}
