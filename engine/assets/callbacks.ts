// Callback forms of the asynchronous loads: a node-style callback gets the outcome of the
// load's promise, and what the callback throws is reported instead of escaping.
import type { Asset, AssetClass } from "./asset";
import { logger } from "engine/core/logger";

const log = logger("assets");

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Calls a user callback, reporting what it throws instead of letting it escape. */
export function safeCall<A extends unknown[]>(cb: ((...args: A) => void) | undefined, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (err) {
    log.error("load callback failed:", err);
  }
}

/** Hands the outcome of `promise` to `cb`: (null, value) or (error, null). */
export function deliver<T>(promise: Promise<T>, cb: LoadCallback<T> | undefined): void {
  promise.then(
    (value) => safeCall(cb, null, value),
    (err: unknown) => safeCall(cb, toError(err), null),
  );
}

/** The (type?, callback?) arguments of the callback forms: a function that is no asset class is the callback. */
export function splitArgs<T extends Asset, C>(
  typeOrCb: AssetClass<T> | C | undefined,
  cb: C | undefined,
): [AssetClass<T> | undefined, C | undefined] {
  if (typeof typeOrCb === "function" && !("kind" in typeOrCb)) return [undefined, typeOrCb as C];
  return [typeOrCb as AssetClass<T> | undefined, cb];
}

export function toError(err: unknown, where?: string): Error {
  if (err instanceof Error) return err;
  return new Error(where ? `${where}: ${String(err)}` : String(err));
}
