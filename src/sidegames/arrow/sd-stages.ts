// The arrow-puzzle stages the game plays, brought in from the built stage file of the default
// bundle; a number without a stage ends the puzzle.
import { JsonAsset } from "engine/assets/data-assets";
import { releaseUnwanted, res } from "src/framework/core/resources/res-manager";
import { readStages } from "./stage-file";
import type { SDStageData } from "./types";
import { logger } from "engine/core/logger";

const log = logger("arrow");

/** The stage file "arrow-stages" of the default bundle. */
export const STAGES_ADDRESS = "arrow-stages";

export class StageSet {
  private _list: readonly SDStageData[] | null = null;
  private _pending: Promise<boolean> | null = null;

  constructor(private readonly _fetch: () => Promise<unknown>) {}

  /** Stage n (from 1), once the stages are in. */
  stage(n: number): SDStageData | undefined {
    return this._list?.[n - 1];
  }

  /** True once the stages are in; callers during a load share it, and a failed load is tried again next time. */
  load(): Promise<boolean> {
    if (this._list) return Promise.resolve(true);
    this._pending ??= this._load();
    return this._pending;
  }

  private async _load(): Promise<boolean> {
    try {
      this._list = readStages(await this._fetch());
      return true;
    } catch (err) {
      log.error("the stages cannot be read:", err instanceof Error ? err.message : err);
      return false;
    } finally {
      this._pending = null;
    }
  }
}

async function fetchStageFile(): Promise<unknown> {
  const asset = await res.load(STAGES_ADDRESS, undefined, JsonAsset);
  if (!asset) throw new Error(`${STAGES_ADDRESS} is missing`);
  const json = asset.json;
  // The stages are copied out, so nothing needs to hold the file.
  releaseUnwanted(asset);
  return json;
}

export const arrowStages = new StageSet(fetchStageFile);
