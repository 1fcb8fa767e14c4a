// A UI load whose answer is offered to the one who asked; an answer nobody takes is freed, but only
// once no other load of the same address still waits, since every load of a cached asset is
// handed the same instance and a newer request may be about to take it.
import type { Asset } from "engine/assets/asset";
import { releaseUnwanted, res, type ResCallback } from "src/framework/core/resources/res-manager";
import { logger } from "engine/core/logger";

const log = logger("ui");

/** Loads an address; tells `cb` the answer (if it can) as soon as it is there, then settles with it. */
export type OfferedLoader = (address: string, cb: ResCallback<Asset>) => Promise<Asset | null | undefined>;

/** Per address, the loads whose answer has not been offered yet. */
const waiting = new Map<string, number>();
/** Per address, answers already offered, to free once the last waiting load of it is offered. */
const offered = new Map<string, Set<Asset>>();

/**
 * Loads `address` and hands the answer to `take`, which keeps it by taking a reference. The answer
 * is offered the moment it arrives, before any other continuation can let go of a cached asset.
 * Settles with the answer once `take` has run.
 */
export async function offerLoad(
  address: string,
  take: (asset: Asset | null) => void,
  load: OfferedLoader = (a, cb) => res.load(a, cb),
): Promise<Asset | null> {
  waiting.set(address, (waiting.get(address) ?? 0) + 1);
  let answer: Asset | null = null;
  let done = false;
  const offer = (asset: Asset | null | undefined): void => {
    if (done) return;
    done = true;
    answer = asset ?? null;
    try {
      take(answer);
    } catch (err) {
      log.error(`taking ${address} failed:`, err);
    }
    settle(address, answer);
  };
  try {
    offer(await load(address, (_err, asset) => offer(asset)));
  } catch (err) {
    log.error(`load of ${address} failed:`, err);
    offer(null);
  }
  return answer;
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
