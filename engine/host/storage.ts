// Key-value stores of texts: in memory, over the browser's storage, and a JSON file under Node.

import { nodeModule, nodeProcess } from "./env";
import { logger } from "engine/core/logger";

const log = logger();

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  protected readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The part of the browser's Storage used here. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * The browser's storage, with memory standing in for whatever it refuses (private mode, quota,
 * disabled storage): every value written or read this session is also kept in memory and answered
 * from there, so a write that throws, or reads that start throwing later, lose nothing.
 */
export class BrowserStore implements KeyValueStore {
  /** What this session knows of each key; null marks a key known to be absent. */
  private readonly known = new Map<string, string | null>();
  /** Set by clear(): every key is known, the backing store need not be asked. */
  private complete = false;
  /** Set when a clear() was refused: the backing store's stale contents are no longer used at all. */
  private shadowed = false;
  private warned = false;

  constructor(private readonly backing: StorageLike | null) {}

  getItem(key: string): string | null {
    if (this.known.has(key)) return this.known.get(key)!;
    if (this.complete || !this.backing) return null;
    try {
      const value = this.backing.getItem(key);
      this.known.set(key, value);
      return value;
    } catch (err) {
      this.warn(err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    value = String(value);
    this.known.set(key, value);
    this.tryBacking((b) => b.setItem(key, value));
  }

  removeItem(key: string): void {
    this.known.set(key, null);
    this.tryBacking((b) => b.removeItem(key));
  }

  clear(): void {
    this.known.clear();
    this.complete = true;
    if (!this.tryBacking((b) => b.clear())) this.shadowed = true;
  }

  keys(): string[] {
    const out = new Set<string>();
    if (!this.complete && this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k !== null) out.add(k);
        }
      } catch (err) {
        this.warn(err);
      }
    }
    for (const [k, v] of this.known) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private tryBacking(op: (b: StorageLike) => void): boolean {
    if (this.shadowed || !this.backing) return false;
    try {
      op(this.backing);
      return true;
    } catch (err) {
      this.warn(err);
      return false;
    }
  }

  private warn(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    log.warn("local storage unavailable, keeping values in memory:", err);
  }
}

type Fs = typeof import("node:fs");
type PathMod = typeof import("node:path");

/**
 * One JSON file of texts, read once and rewritten on every change. The file is never written
 * before it was read, found missing, or (when damaged) set aside under a ".damaged-<time>" name:
 * until then changes are kept in memory, reading is tried again at every call, and the changes
 * are laid over the file's contents once it is read.
 */
export class FileStore extends MemoryStore {
  private readonly fs: Fs;
  private readonly dir: string;
  private read = false;
  /** Why the file could not be read yet; reported once per spell. */
  private unreadError: unknown = null;
  /** Changes made before the file was read (null: removed), and whether a clear() came first. */
  private readonly early = new Map<string, string | null>();
  private earlyClear = false;

  constructor(readonly path: string) {
    super();
    const fs = nodeModule<Fs>("node:fs");
    const pathMod = nodeModule<PathMod>("node:path");
    if (!fs || !pathMod) throw new Error("FileStore needs Node's file system");
    this.fs = fs;
    this.dir = pathMod.dirname(path);
    this.tryRead();
  }

  override getItem(key: string): string | null {
    this.tryRead();
    return super.getItem(key);
  }
  override keys(): string[] {
    this.tryRead();
    return super.keys();
  }
  override setItem(key: string, value: string): void {
    this.tryRead();
    super.setItem(key, value);
    if (!this.read) this.early.set(key, this.map.get(key)!);
    this.save();
  }
  override removeItem(key: string): void {
    this.tryRead();
    if (this.read && !this.map.has(key)) return;
    super.removeItem(key);
    if (!this.read) this.early.set(key, null);
    this.save();
  }
  override clear(): void {
    this.tryRead();
    super.clear();
    if (!this.read) {
      this.early.clear();
      this.earlyClear = true;
    }
    this.save();
  }

  /** Reads the file unless already done; on success lays the early changes over it and saves them. */
  private tryRead(): void {
    if (this.read) return;
    let text: string | null = null;
    try {
      text = this.fs.readFileSync(this.path, "utf8");
    } catch (err) {
      if ((err as { code?: unknown } | null)?.code !== "ENOENT") return this.notRead(err);
    }
    const data = text === null ? new Map<string, string>() : parseTexts(text);
    if (!data && !this.setAside()) return;
    this.read = true;
    this.unreadError = null;
    if (data && !this.earlyClear) {
      for (const [k, v] of data) if (!this.early.has(k)) this.map.set(k, v);
    }
    const changed = this.early.size > 0 || this.earlyClear;
    this.early.clear();
    this.earlyClear = false;
    if (changed) this.save();
  }

  private notRead(err: unknown): void {
    if (this.unreadError === null) {
      log.error(
        `storage file ${this.path} could not be read and is not written until it can be; changes are kept in memory:`,
        err,
      );
    }
    this.unreadError = err;
  }

  /** Renames a damaged file to a name no other copy has; false when it stays where it is. */
  private setAside(): boolean {
    const stamp = `${this.path}.damaged-${Date.now()}`;
    let aside = stamp;
    for (let n = 1; this.fs.existsSync(aside); n++) aside = `${stamp}-${n}`;
    try {
      this.fs.renameSync(this.path, aside);
      log.warn(`storage file ${this.path} was damaged; kept as ${aside}`);
      return true;
    } catch (err) {
      this.notRead(new Error(`damaged and could not be set aside: ${String(err)}`));
      return false;
    }
  }

  /** Writes a temporary file and renames it over the old one, so a crash mid-write leaves a whole file. */
  private save(): void {
    if (!this.read) return;
    const tmp = `${this.path}.tmp`;
    try {
      this.fs.mkdirSync(this.dir, { recursive: true });
      this.fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
      this.fs.renameSync(tmp, this.path);
    } catch (err) {
      log.error(`could not write storage file ${this.path}; values are kept in memory:`, err);
    }
  }
}

/** The string entries of a JSON object text; null when the text is no JSON object. */
function parseTexts(text: string): Map<string, string> | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  // A map, so that keys such as "__proto__" stay entries rather than reach an object's prototype.
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(data)) if (typeof v === "string") out.set(k, v);
  return out;
}

/** Where the Node store lives: $ORVANE_STORAGE, else .cache/storage.json under the working directory. */
export function defaultStoragePath(): string {
  const p = nodeProcess;
  const pathMod = nodeModule<PathMod>("node:path");
  const fromEnv = p?.env.ORVANE_STORAGE;
  if (!p || !pathMod) return fromEnv || ".cache/storage.json";
  return pathMod.resolve(p.cwd(), fromEnv || ".cache/storage.json");
}
