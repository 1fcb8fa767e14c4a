// The saved endless run: absent in a new archive, a run once saved, null once taken back.
import type { EndlessArchiveData } from "../archive";
import { ModelBase } from "../model-base";
import { isObj } from "../stored";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

const NUMBERS = [
  "wave",
  "gold",
  "stageId",
  "mapId",
  "power",
  "bossLv",
  "bossId",
  "bossExp",
  "ball1num",
  "ball2num",
  "repairCount",
  "killCount",
  "genCount",
];

function isRun(v: unknown): v is EndlessArchiveData {
  return isObj(v) && isObj(v.combine) && NUMBERS.every((k) => typeof v[k] === "number" && Number.isFinite(v[k]));
}

export class EndlessModel extends ModelBase {
  data: EndlessArchiveData | null | undefined = undefined;

  override init(): void {
    const slot: unknown = this.archive.endless;
    if (slot !== undefined && slot !== null && !isRun(slot)) {
      // A damaged run cannot be resumed; it is kept aside rather than lost.
      log.warn("the endless save is damaged; kept as endless_damaged and not offered");
      this.archive.endless_damaged = slot;
      this.archive.endless = null;
    }
    this.data = this.archive.endless;
  }

  has(): boolean {
    return this.data !== null && this.data !== undefined;
  }

  /** Takes the run out of the archive and writes at once. */
  use(): EndlessArchiveData | null {
    const slot = this.data ?? null;
    this.data = null;
    this.archive.endless = null;
    this.persist(true);
    return slot;
  }

  /** Stores a run and writes at once. */
  save(slot: EndlessArchiveData): void {
    this.data = slot;
    this.archive.endless = slot;
    this.persist(true);
  }
}
