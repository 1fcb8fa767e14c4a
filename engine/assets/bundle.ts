// A loaded bundle: its manifest, the cache of its live assets and the loads under way.
// Every load completes asynchronously, also for a cached asset; failures reach the caller as
// an Error (callback or rejected promise), never as a throw from the call.
import { lastSegment, inDir, normalizeRequest } from "./address";
import type { Asset, AssetClass } from "./asset";
import { deliver, safeCall, splitArgs, toError, type LoadCallback } from "./callbacks";
import { loaders } from "./loaders";
import { preloadPictures } from "./picture-preload";
import type { LoadWaits } from "./load-waits";
import { KIND_PRIORITY, type BundleManifest, type LoadableKind, type ManifestEntry } from "./manifest";
import type { AssetSource } from "./source";
import type { SceneAsset } from "./tree-assets";

class AssetNotFoundError extends Error {
  constructor(
    readonly address: string,
    kind?: string,
  ) {
    super(`asset not found: ${address}${kind ? ` (${kind})` : ""}`);
    this.name = "AssetNotFoundError";
  }
}

/** A load asking for one of its dependencies. */
export interface Requester {
  /** Id of the asset whose load asks. */
  readonly id: string;
  /** Ids of the loads that led to this one, `id` included (to refuse cycles). */
  readonly chain: ReadonlySet<string>;
  /** Takes its reference on the dependency the moment it is found, so nothing frees it meanwhile. */
  readonly holder: Asset;
}

/** What a bundle needs from its manager: the source, cross-bundle loads for dependencies, and who waits on whom. */
export interface BundleHost {
  source(): AssetSource;
  loadDependency(address: string, kind: LoadableKind | undefined, by: Requester): Promise<Asset>;
  readonly waits: LoadWaits;
}

interface Inflight {
  promise: Promise<Asset>;
  /** Assets under way that hold this one once it arrives. */
  holders: Asset[];
}

export interface AssetInfo {
  path: string;
  kind: LoadableKind;
  file: string;
  uuid: string;
}

export class Bundle {
  readonly name: string;
  private readonly byPath = new Map<string, ManifestEntry[]>();
  private readonly entries: ManifestEntry[];
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Inflight>();

  constructor(
    manifest: BundleManifest,
    private readonly host: BundleHost,
  ) {
    this.name = manifest.bundle;
    this.entries = manifest.assets;
    for (const e of manifest.assets) {
      const list = this.byPath.get(e.path) ?? [];
      list.push(e);
      this.byPath.set(e.path, list);
    }
  }

  /** The manifest entry a request names, or null. */
  getInfoWithPath(path: string, type?: AssetClass | LoadableKind): ManifestEntry | null {
    const req = normalizeRequest(path, type);
    if (req.clash) return null;
    const list = this.byPath.get(req.path);
    if (!list) return null;
    if (req.kind) return list.find((e) => e.kind === req.kind) ?? null;
    return [...list].sort((a, b) => KIND_PRIORITY.indexOf(a.kind) - KIND_PRIORITY.indexOf(b.kind))[0] ?? null;
  }

  /** Entries in folder `dir` ("" for all), optionally of one kind, in manifest order. */
  getDirWithPath(dir: string, type?: AssetClass): AssetInfo[] {
    const kind = type && type.kind !== "Asset" ? type.kind : undefined;
    return this.entries
      .filter((e) => inDir(e.path, dir) && (!kind || e.kind === kind))
      .map((e) => ({ path: e.path, kind: e.kind, file: e.file, uuid: this.uuidOf(e) }));
  }

  has(path: string, kind: LoadableKind): boolean {
    return this.byPath.get(path)?.some((e) => e.kind === kind) ?? false;
  }

  /** The cached, valid asset a request names, or null. Never loads. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T>): T | null {
    const e = this.getInfoWithPath(path, type);
    const a = e ? this.cache.get(this.uuidOf(e)) : undefined;
    return a && a.isValid ? (a as T) : null;
  }

  load<T extends Asset = Asset>(path: string, cb?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, type: AssetClass<T> | undefined, cb?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, typeOrCb?: AssetClass<T> | LoadCallback<T>, cb?: LoadCallback<T>): void {
    const [type, done] = splitArgs<T, LoadCallback<T>>(typeOrCb, cb);
    deliver(this.loadAsync(path, type), done);
  }

  async loadAsync<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T> {
    // A cached answer can be freed by its last holder before it reaches the caller: load anew.
    for (let tries = 0; ; tries++) {
      const a = (await this._load(path, type, null)) as T;
      if (a.isValid) return a;
      if (tries >= 2) throw new Error(`${this.name}/${path}: released while it was being delivered`);
    }
  }

  /** Fetches an asset into the cache and starts on the pictures it shows; the callback only learns whether that worked. */
  preload(path: string, typeOrCb?: AssetClass | ((err: Error | null) => void), cb?: (err: Error | null) => void): void {
    const [type, done] = splitArgs<Asset, (err: Error | null) => void>(typeOrCb, cb);
    deliver(this.loadAsync(path, type).then(withPictures), done);
  }

  loadDir<T extends Asset = Asset>(dir: string, cb?: LoadCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | undefined, cb?: LoadCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, typeOrCb?: AssetClass<T> | LoadCallback<T[]>, cb?: LoadCallback<T[]>): void {
    const [type, done] = splitArgs<T, LoadCallback<T[]>>(typeOrCb, cb);
    this.loadDirSettled(dir, type).then(({ assets, error }) => safeCall(done, error, assets));
  }

  /** All assets of a folder; rejects with the first failure. An empty folder gives []. */
  async loadDirAsync<T extends Asset = Asset>(dir: string, type?: AssetClass<T>): Promise<T[]> {
    const { assets, error } = await this.loadDirSettled(dir, type);
    if (error) throw error;
    return assets;
  }

  loadScene(name: string, cb?: LoadCallback<SceneAsset>): void {
    deliver(this.loadSceneAsync(name), cb);
  }

  /** Fetches a scene into the cache and starts on the pictures it shows. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    deliver(this.loadSceneAsync(name).then(withPictures), cb);
  }

  async loadSceneAsync(name: string): Promise<SceneAsset> {
    await Promise.resolve();
    const e = this.findScene(name);
    if (!e) throw new AssetNotFoundError(`${this.name}/${name}`, "SceneAsset");
    return (await this.loadEntry(e, null)) as SceneAsset;
  }

  /** The scene entry whose path, or last path segment, is `name`. */
  findScene(name: string): ManifestEntry | null {
    const scenes = this.entries.filter((e) => e.kind === "SceneAsset");
    return scenes.find((e) => e.path === name) ?? scenes.find((e) => lastSegment(e.path) === name) ?? null;
  }

  /** Releases the cached asset at once, whatever its reference count. */
  release(path: string, type?: AssetClass): void {
    this.get(path, type)?.release();
  }

  releaseAll(): void {
    for (const a of [...this.cache.values()]) a.release();
  }

  /** @internal Loads a request, for a caller or for a load under way that needs it. */
  async _load(path: string, type: AssetClass | LoadableKind | undefined, by: Requester | null): Promise<Asset> {
    // Let the caller's code run to its end first, whatever is cached.
    await Promise.resolve();
    const e = this.getInfoWithPath(path, type);
    if (!e) {
      const kind = typeof type === "string" ? type : type?.kind;
      throw new AssetNotFoundError(`${this.name}/${path}`, kind === "Asset" ? undefined : kind);
    }
    return this.loadEntry(e, by);
  }

  private uuidOf(e: ManifestEntry): string {
    return `${this.name}/${e.path}@${e.kind}`;
  }

  private loadEntry(e: ManifestEntry, by: Requester | null): Promise<Asset> {
    const id = this.uuidOf(e);
    const cached = this.cache.get(id);
    if (cached && cached.isValid) {
      by?.holder.addDependency(cached);
      return Promise.resolve(cached);
    }
    if (!by) return (this.inflight.get(id) ?? this.startLoad(e, id, new Set([id]))).promise;
    // A load under way that (through others) waits on the requester would wait on it in turn.
    if (by.chain.has(id) || this.host.waits.reaches(id, by.chain)) {
      return Promise.reject(new Error(`circular dependency: ${[...by.chain, id].join(" -> ")}`));
    }
    const load = this.inflight.get(id) ?? this.startLoad(e, id, new Set(by.chain).add(id));
    load.holders.push(by.holder);
    const waits = this.host.waits;
    waits.add(by.id, id);
    return load.promise.finally(() => waits.remove(by.id, id));
  }

  private startLoad(e: ManifestEntry, id: string, chain: ReadonlySet<string>): Inflight {
    const load: Inflight = { promise: null!, holders: [] };
    load.promise = loaders[e.kind]({
      bundle: this.name,
      entry: e,
      source: this.host.source(),
      filePath: `${this.name}/${e.file}`,
      loadDependency: (address, kind, holder) => this.host.loadDependency(address, kind, { id, chain, holder }),
      has: (path, kind) => this.has(path, kind),
    }).then(
      (asset) => {
        this.inflight.delete(id);
        asset.uuid = id;
        asset.name = lastSegment(e.path);
        this.cache.set(id, asset);
        asset._onReleased((a) => {
          if (this.cache.get(id) === a) this.cache.delete(id);
        });
        for (const h of load.holders) h.addDependency(asset);
        return asset;
      },
      (err: unknown) => {
        this.inflight.delete(id);
        throw toError(err, `${this.name}/${e.path}`);
      },
    );
    this.inflight.set(id, load);
    return load;
  }

  private async loadDirSettled<T extends Asset>(
    dir: string,
    type?: AssetClass<T>,
  ): Promise<{ assets: T[]; error: Error | null }> {
    await Promise.resolve();
    const infos = this.getDirWithPath(dir, type);
    const results = await Promise.allSettled(
      infos.map((i) => this.loadEntry(this.byPath.get(i.path)!.find((e) => e.kind === i.kind)!, null)),
    );
    const assets: T[] = [];
    let error: Error | null = null;
    for (const r of results) {
      if (r.status === "fulfilled") assets.push(r.value as T);
      else error ??= toError(r.reason);
    }
    return { assets, error };
  }
}

function withPictures<T extends Asset>(asset: T): T {
  preloadPictures(asset);
  return asset;
}
