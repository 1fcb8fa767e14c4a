// Where bundle files come from. Paths are relative to the assets root ("icon/item/1.png").
// Under Node a file source reads the disk (./file-source.ts); the browser plugs in fetch and
// the bundler's module map (./url-source.ts).

export interface AssetSource {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Loads a prefab or scene module; resolves to the module namespace (its `default` is the data). */
  importModule(path: string): Promise<unknown>;
  /** URL a renderer or audio player fetches the file from; defaults to the path itself. */
  urlOf?(path: string): string;
  /** Resolves once no read is under way; true when there were reads to wait for. */
  idle?(): Promise<boolean>;
}

let current: AssetSource | null = null;

export function setAssetSource(source: AssetSource | null): void {
  current = source;
}

/** The source in force, or null before one is set. */
export function currentAssetSource(): AssetSource | null {
  return current;
}

export function getAssetSource(): AssetSource {
  if (!current) throw new Error("no asset source set (call setAssetSource first)");
  return current;
}
