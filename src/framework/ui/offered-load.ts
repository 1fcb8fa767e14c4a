// A UI load whose answer is offered to the one who asked; an answer nobody takes is freed, but only
// once no other load of the same address still waits, since every load of a cached asset is
// handed the same instance and a newer request may be about to take it.
import type { Asset } from "engine/assets/asset";
import { releaseUnwanted } from "src/framework/core/res-manager";

/** Per address, the loads whose answer has not been offered yet. */
const waiting = new Map<string, number>();
/** Per address, answers already offered, to free once the last waiting load of it is offered. */
const offered = new Map<string, Set<Asset>>();

/**
 * Runs `load` and hands its answer to `take`, which keeps it by taking a reference. Settles with
 * the answer once `take` has run.
 */
export async function offerLoad<T extends Asset>(
  address: string,
  load: () => Promise<T | null | undefined>,
  take: (asset: T | null) => void,
): Promise<T | null> {
  waiting.set(address, (waiting.get(address) ?? 0) + 1);
  let asset: T | null = null;
  try {
    asset = (await load()) ?? null;
  } catch (err) {
    console.error(`[ui] load of ${address} failed:`, err);
  }
  try {
    take(asset);
  } catch (err) {
    console.error(`[ui] taking ${address} failed:`, err);
  }
  settle(address, asset);
  return asset;
}

function settle(address: string, asset: Asset | null): void {
  if (asset) {
    let set = offered.get(address);
    if (!set) offered.set(address, (set = new Set()));
    set.add(asset);
  }
  const left = (waiting.get(address) ?? 1) - 1;
  if (left > 0) {
    waiting.set(address, left);
    return;
  }
  waiting.delete(address);
  const answers = offered.get(address);
  offered.delete(address);
  if (!answers) return;
  for (const a of answers) releaseUnwanted(a);
}
