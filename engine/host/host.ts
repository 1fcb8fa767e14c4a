// The host: every service that depends on where the game runs. Each is replaceable, so tests and
// native shells put their own in place with setHost() / setNative().

import { BrowserClipboard, MemoryClipboard, type ClipboardService } from "./clipboard";
import { isBrowser, nodeProcess, underTestRunner } from "./env";
import { createXhrTransport, noTransport, type HttpTransport } from "./http";
import { createNodeTransport } from "./http-node";
import { view } from "engine/core/view";
import { browserPageLife, ManualPage, type PageLife } from "./page";
import { pageSafeArea, type ProbeDocument } from "./safe-area";
import {
  BrowserStore,
  FileStore,
  MemoryStore,
  defaultStoragePath,
  type KeyValueStore,
  type StorageLike,
} from "./storage";
import { TransportXhr, type XhrLike } from "./xhr-adapter";

interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The native shell's static-call facility: calls a static method of a class in the shell. On
 * Android the method's JNI signature comes before the arguments; on iOS the method is a selector.
 */
export interface NativeBridge {
  /** The shell's system: "android" or "ios". */
  readonly os: string;
  callStatic(className: string, method: string, ...args: unknown[]): unknown;
}

/** An HTTP transport that can also hand out XHR look-alikes. */
export interface HostHttp extends HttpTransport {
  /** An object shaped like XMLHttpRequest, or null where there is no transport. */
  createXhr(): XhrLike | null;
}

export interface HostServices {
  storage: KeyValueStore;
  clock: Clock;
  /** Minutes to add to local time to get UTC, like Date#getTimezoneOffset, at the clock's now. */
  timezoneOffset: () => number;
  /** The system language tag, e.g. "zh-CN" or "en-US". */
  language: () => string;
  /** Uniform in [0, 1). */
  random: () => number;
  http: HostHttp;
  clipboard: ClipboardService;
  /** Insets of the unsafe screen edges, in design units. */
  safeArea: () => SafeAreaInsets;
  native: NativeBridge | null;
  /** The page: hidden, left, shown again; a restart of the game. */
  page: PageLife;
  isBrowser: boolean;
}

interface BrowserGlobals {
  localStorage?: StorageLike;
  navigator?: {
    language?: string;
    languages?: readonly string[];
    clipboard?: { writeText(t: string): Promise<void>; readText(): Promise<string> };
  };
  XMLHttpRequest?: new () => XMLHttpRequest;
  document?: Document;
}

const g = globalThis as BrowserGlobals;

function browserStorage(): KeyValueStore {
  let ls: StorageLike | null = null;
  try {
    // Merely reading the property throws where storage is forbidden.
    ls = g.localStorage ?? null;
  } catch {
    ls = null;
  }
  return new BrowserStore(ls);
}

function defaultStorage(): KeyValueStore {
  if (isBrowser) return browserStorage();
  // Tests get a clean store of their own instead of a file shared between runs.
  if (!nodeProcess || underTestRunner()) return new MemoryStore();
  return new FileStore(defaultStoragePath());
}

/** "zh_CN.UTF-8" -> "zh-CN"; "C" and "POSIX" mean no language. */
function tagFromLocaleEnv(v: string | undefined): string | null {
  if (!v) return null;
  const base = v.split(/[.@]/)[0].replace(/_/g, "-");
  if (!base || base === "C" || base === "POSIX") return null;
  return base;
}

function defaultLanguage(): string {
  if (isBrowser) return g.navigator?.language || g.navigator?.languages?.[0] || "en";
  const env = nodeProcess?.env ?? {};
  const fromEnv = tagFromLocaleEnv(env.LC_ALL) ?? tagFromLocaleEnv(env.LC_MESSAGES) ?? tagFromLocaleEnv(env.LANG);
  if (fromEnv) return fromEnv;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || "en";
  } catch {
    return "en";
  }
}

function withXhr(t: HttpTransport, native?: new () => XMLHttpRequest): HostHttp {
  return {
    request: (req, cb) => t.request(req, cb),
    createXhr: () => (native ? (new native() as unknown as XhrLike) : t === noTransport ? null : new TransportXhr(t)),
  };
}

function defaultHttp(): HostHttp {
  if (isBrowser && g.XMLHttpRequest) return withXhr(createXhrTransport(g.XMLHttpRequest), g.XMLHttpRequest);
  const node = nodeProcess ? createNodeTransport() : null;
  return withXhr(node ?? noTransport);
}

function defaultClipboard(): ClipboardService {
  if (isBrowser) return new BrowserClipboard(g.navigator?.clipboard, g.document);
  return new MemoryClipboard();
}

function defaults(): Omit<HostServices, "storage"> {
  const clock: Clock = { now: () => Date.now() };
  return {
    clock,
    timezoneOffset: () => new Date(host.clock.now()).getTimezoneOffset(),
    language: defaultLanguage,
    random: Math.random,
    http: defaultHttp(),
    clipboard: defaultClipboard(),
    safeArea:
      isBrowser && g.document
        ? pageSafeArea(g.document as unknown as ProbeDocument, () => view.getScale())
        : () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    native: null,
    page: isBrowser ? browserPageLife() : new ManualPage(),
    isBrowser,
  };
}

class Host implements HostServices {
  clock!: Clock;
  timezoneOffset!: () => number;
  language!: () => string;
  random!: () => number;
  http!: HostHttp;
  clipboard!: ClipboardService;
  safeArea!: () => SafeAreaInsets;
  native!: NativeBridge | null;
  page!: PageLife;
  isBrowser!: boolean;
  private _storage: KeyValueStore | null = null;

  /** Made on first use, so code that replaces it never touches the default backing. */
  get storage(): KeyValueStore {
    return (this._storage ??= defaultStorage());
  }
  set storage(s: KeyValueStore) {
    this._storage = s;
  }

  /** Registered by a native shell; null takes the bridge away. */
  setNative(impl: NativeBridge | null): void {
    this.native = impl;
  }

  _reset(): void {
    Object.assign(this, defaults());
    this._storage = null;
  }
}

export const host: Host = new Host();
host._reset();

/** Replaces some services; the others stay as they are. */
export function setHost(partial: Partial<HostServices>): void {
  for (const [k, v] of Object.entries(partial)) {
    if (v !== undefined) (host as unknown as Record<string, unknown>)[k] = v;
  }
}

/** Puts back every default service (a fresh default store included). */
export function resetHost(): void {
  host._reset();
}
