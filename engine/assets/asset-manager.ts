// The one asset manager: loads bundles by name (their manifests through the asset source) and
// addresses ("bundle/path") across them.
import type { Director } from "engine/core/director";
import { DEFAULT_BUNDLE, isBundleName, splitAddress } from "./address";
import type { Asset, AssetClass } from "./asset";
import { Bundle, type BundleHost, type Requester } from "./bundle";
import { deliver, splitArgs, type LoadCallback } from "./callbacks";
import { LoadWaits } from "./load-waits";
import { MANIFEST_FILE, parseManifest, type LoadableKind } from "./manifest";
import { installSceneResolver } from "./scene-loading";
import { getAssetSource, setAssetSource, type AssetSource } from "./source";
import type { SceneAsset } from "./tree-assets";

class BundleNotFoundError extends Error {
  constructor(
    readonly bundle: string,
    cause?: unknown,
  ) {
    super(`bundle not found: ${bundle}${cause instanceof Error ? ` (${cause.message})` : ""}`);
    this.name = "BundleNotFoundError";
  }
}

export class AssetManager {
  private readonly bundles = new Map<string, Bundle>();
  private readonly pending = new Map<string, Promise<Bundle>>();
  /** Counts resets: a bundle fetched across one is not kept. */
  private generation = 0;
  private readonly host: BundleHost = {
    source: (): AssetSource => getAssetSource(),
    loadDependency: async (address: string, kind: LoadableKind | undefined, by: Requester): Promise<Asset> => {
      const { bundle, path } = splitAddress(address);
      return (await this.loadBundleAsync(bundle))._load(path, kind, by);
    },
    waits: new LoadWaits(),
  };

  /** Sets the source (when given), lets the director find scenes here, and loads the default bundle. */
  async init(opts: { source?: AssetSource; director?: Director } = {}): Promise<Bundle> {
    if (opts.source) setAssetSource(opts.source);
    installSceneResolver(this, opts.director);
    return this.loadBundleAsync(DEFAULT_BUNDLE);
  }

  /** The default bundle, once loaded. */
  get resources(): Bundle | null {
    return this.getBundle(DEFAULT_BUNDLE);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  get loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  loadBundle(name: string, cb?: LoadCallback<Bundle>): void {
    deliver(this.loadBundleAsync(name), cb);
  }

  async loadBundleAsync(name: string): Promise<Bundle> {
    await Promise.resolve();
    const loaded = this.bundles.get(name);
    if (loaded) return loaded;
    if (!isBundleName(name)) throw new BundleNotFoundError(name);
    let p = this.pending.get(name);
    if (!p) {
      const fetching = this.fetchBundle(name).finally(() => {
        if (this.pending.get(name) === fetching) this.pending.delete(name);
      });
      this.pending.set(name, (p = fetching));
    }
    return p;
  }

  /** Loads "bundle/path" (an address without a slash is in the default bundle), loading the bundle first. */
  load<T extends Asset = Asset>(address: string, cb?: LoadCallback<T>): void;
  load<T extends Asset>(address: string, type: AssetClass<T> | undefined, cb?: LoadCallback<T>): void;
  load<T extends Asset>(address: string, typeOrCb?: AssetClass<T> | LoadCallback<T>, cb?: LoadCallback<T>): void {
    const [type, done] = splitArgs<T, LoadCallback<T>>(typeOrCb, cb);
    deliver(this.loadAsync(address, type), done);
  }

  async loadAsync<T extends Asset = Asset>(address: string, type?: AssetClass<T>): Promise<T> {
    const { bundle, path } = splitAddress(address);
    return (await this.loadBundleAsync(bundle)).loadAsync(path, type);
  }

  /** The bundle among the loaded ones that has a scene of this name (default bundle first). */
  findSceneBundle(name: string): Bundle | null {
    const order = [...this.bundles.values()].sort(
      (a, b) => Number(b.name === DEFAULT_BUNDLE) - Number(a.name === DEFAULT_BUNDLE),
    );
    return order.find((b) => b.findScene(name)) ?? null;
  }

  loadScene(name: string, cb?: LoadCallback<SceneAsset>): void {
    deliver(this.loadSceneAsync(name), cb);
  }

  /** Fetches the scene into its bundle's cache and starts on the pictures it shows. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    const b = this.findSceneBundle(name);
    if (b) b.preloadScene(name, cb);
    else deliver(this.loadSceneAsync(name), cb);
  }

  async loadSceneAsync(name: string): Promise<SceneAsset> {
    await Promise.resolve();
    const b = this.findSceneBundle(name);
    if (!b) throw new Error(`scene not found in any loaded bundle: ${name}`);
    return b.loadSceneAsync(name);
  }

  /** Releases every asset and forgets every bundle (tests, a full restart). */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.pending.clear();
    this.generation++;
  }

  private async fetchBundle(name: string): Promise<Bundle> {
    const generation = this.generation;
    let text: string;
    try {
      text = await getAssetSource().readText(`${name}/${MANIFEST_FILE}`);
    } catch (err) {
      throw new BundleNotFoundError(name, err);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (err) {
      throw new Error(`manifest of bundle "${name}" is not valid JSON: ${(err as Error).message}`);
    }
    if (generation !== this.generation)
      throw new Error(`bundle "${name}" was loading during a reset of the assets; load it again`);
    const bundle = new Bundle(parseManifest(json, name), this.host);
    this.bundles.set(name, bundle);
    return bundle;
  }
}

export const assetManager = new AssetManager();
