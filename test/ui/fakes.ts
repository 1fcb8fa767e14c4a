// Stand-ins for the app records the UI reads (`apps`, `res`, `__env__`, `sdk`), for UI tests only.
import { EventTarget } from "engine/core/event-target";
import type { Asset } from "engine/assets/asset";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { res, type ResManager } from "src/framework/core/resources/res-manager";

export type Loader = (address: string) => Asset | null | Promise<Asset | null>;

interface Pending {
  address: string;
  resolve(a: Asset | null): void;
}

/** A resource manager whose loads answer on a later turn, or only when a test releases them. */
class FakeRes {
  readonly requests: string[] = [];
  /** Loads held back until `flush` (for tests of overtaken loads). */
  manual = false;
  private readonly pending: Pending[] = [];

  constructor(private readonly loader: Loader) {}

  load(address: string, cb?: (err: Error | null, asset: Asset | null) => void): Promise<Asset | null> {
    this.requests.push(address);
    const settle = async (a: Asset | null): Promise<Asset | null> => {
      const asset = await a;
      cb?.(asset ? null : new Error(`[404]${address}`), asset);
      return asset;
    };
    if (!this.manual) return Promise.resolve().then(() => settle(this.loader(address) as Asset | null));
    return new Promise<Asset | null>((resolve) => {
      this.pending.push({ address, resolve: (a) => resolve(settle(a)) });
    });
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers held loads; `order` picks which ones (indices into the pending list), in that order. */
  flush(order?: number[]): void {
    const list = this.pending.splice(0);
    const picked = order ?? list.map((_, i) => i);
    const rest = list.filter((_, i) => !picked.includes(i));
    this.pending.push(...rest);
    for (const i of picked) {
      const p = list[i];
      p.resolve(this.loader(p.address) as Asset | null);
    }
  }
}

interface RewardedCall {
  success?: (a?: unknown) => void;
  fail?: (a?: unknown) => void;
}

class FakeSdk {
  readonly calls: RewardedCall[] = [];
  showRewardedVideoAd(req: RewardedCall): void {
    this.calls.push(req);
  }
}

interface FakeApps {
  events: EventTarget;
  audio: { played: string[]; playSfx(a: unknown): void };
  cfg: { TBItem: { get(id: number): { id: number; ico: string } | undefined } } | null;
}

export interface UiGlobals {
  /** The real `apps` record, carrying the fakes. */
  apps: FakeApps;
  res: FakeRes;
  sdk: FakeSdk;
  /** The real `__env__` record, with test values. */
  __env__: { platform: string; hw: boolean; switches: Record<string, number> | null };
}

/**
 * Remembers the own fields `keys` of `record` (all of them by default); the returned function puts
 * them back and drops those that were not there.
 */
export function snapshotRecord(record: object, keys?: PropertyKey[]): () => void {
  const fields = keys ?? Reflect.ownKeys(record);
  const saved = fields.map((key) => [key, Object.getOwnPropertyDescriptor(record, key)] as const);
  return () => {
    if (!keys)
      for (const key of Reflect.ownKeys(record)) if (!fields.includes(key)) Reflect.deleteProperty(record, key);
    for (const [key, d] of saved) {
      if (d) Object.defineProperty(record, key, d);
      else Reflect.deleteProperty(record, key);
    }
  };
}

/**
 * Puts fakes on the real records the UI reads (`apps`, `res`, `__env__`) and the `sdk` global, and
 * publishes `apps` and `res` as the boot does; returns the fakes and a restore function.
 */
export function installUiGlobals(loader: Loader, items: Record<number, string> = {}): UiGlobals & { restore(): void } {
  const g = globalThis as unknown as Record<string, unknown>;
  const restores = [
    snapshotRecord(g, ["apps", "res", "sdk"]),
    snapshotRecord(apps),
    snapshotRecord(res),
    snapshotRecord(__env__),
  ];
  const played: string[] = [];
  const fakeRes = new FakeRes(loader);
  const fakeSdk = new FakeSdk();
  const fakes: FakeApps = {
    events: new EventTarget(),
    audio: { played, playSfx: (a) => played.push(String(a)) },
    cfg: { TBItem: { get: (id) => (items[id] !== undefined ? { id, ico: items[id] } : undefined) } },
  };
  Object.assign(apps, fakes);
  res.load = fakeRes.load.bind(fakeRes) as ResManager["load"];
  Object.assign(__env__, { platform: "visit", hw: false, switches: { 粉丝群: 1 } });
  Object.assign(g, { apps, res, sdk: fakeSdk });
  return {
    apps: apps as unknown as FakeApps,
    res: fakeRes,
    sdk: fakeSdk,
    __env__: __env__ as unknown as UiGlobals["__env__"],
    restore() {
      for (const r of restores.reverse()) r();
    },
  };
}

/**
 * A resource manager that hands out instances as the engine contract has it: a cached, valid asset
 * answers on a later turn (a fresh one if it was freed meanwhile); loads of one address under way
 * share one answer, given when a test releases it.
 */
export class SharedLoadRes {
  readonly requests: string[] = [];
  /** What each request (by its index in `requests`) was answered with. */
  readonly answers: Array<Asset | null> = [];
  readonly cache = new Map<string, Asset>();
  private readonly groups: { address: string; waiters: Array<(a: Asset | null) => void> }[] = [];

  /** `make` builds the asset of an address, or null when there is none. */
  constructor(private readonly make: (address: string) => Asset | null) {}

  load(address: string, cb?: (err: Error | null, asset: Asset | null) => void): Promise<Asset | null> {
    const id = this.requests.push(address) - 1;
    return new Promise<Asset | null>((resolve) => {
      const deliver = (a: Asset | null): void => {
        this.answers[id] = a;
        cb?.(a ? null : new Error(`[404]${address}`), a);
        resolve(a);
      };
      const hit = this.cache.get(address);
      if (hit?.isValid) {
        void Promise.resolve().then(() => deliver(hit.isValid ? hit : this._fresh(address)));
        return;
      }
      let group = this.groups.find((g) => g.address === address);
      if (!group) this.groups.push((group = { address, waiters: [] }));
      group.waiters.push(deliver);
    });
  }

  /** Addresses with loads under way, in the order their first load started. */
  get waiting(): string[] {
    return this.groups.map((g) => g.address);
  }

  /** Answers every load under way of the `k`-th waiting address; gives what they got. */
  answer(k: number): Asset | null {
    const [group] = this.groups.splice(k, 1);
    const asset = this._fresh(group.address);
    for (const deliver of group.waiters) deliver(asset);
    return asset;
  }

  private _fresh(address: string): Asset | null {
    const asset = this.make(address);
    if (asset) this.cache.set(address, asset);
    return asset;
  }
}
