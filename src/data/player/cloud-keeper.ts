// Acting on what the cloud answers about the live archive: a stored copy or a read that it
// holds moves its base revision on; another device's copy it never saw is taken instead, and the
// game starts again from it with this run's record kept aside; a failed one is said once and retried.
import { lang } from "src/framework/i18n/lang";
import type { ArchiveStore } from "./archive-store";
import type { CloudOutcome } from "./cloud-answers";
import { CLOUD_DELAY_MS, type CloudDataStorage } from "./cloud-data-storage";
import { DATA_EVENTS } from "./data-events";
import { holdsCopy } from "./reconcile";
import type { PlayerRuntime } from "./runtime";
import type { Obj } from "./stored";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

/** What the keeper needs of the data manager. */
export interface KeptData {
  readonly data: Obj;
  readonly store: ArchiveStore;
  readonly runtime: PlayerRuntime;
  readonly cloud: CloudDataStorage;
  dropPendingWrite(): void;
}

/** The longest wait between tries of a cloud that keeps failing. */
const RETRY_MAX_MS = 30 * 60_000;

export class CloudKeeper {
  /** Another device's copy was taken and the game starts again from it: nothing more is written. */
  yielded = false;
  /** A send or read failed and none has gone through since: the player was told once, and it is tried again. */
  private _failing = false;
  /** The wait before the next try, doubled at every failure up to a cap. */
  private _retryMs = 0;
  private _retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dm: KeptData) {}

  onOutcome(outcome: CloudOutcome, record: Obj): void {
    const d = this.dm.data;
    // An answer about a record since replaced (a reset, another copy taken) says nothing of this one.
    if (this.yielded || record !== d) return;
    if (outcome.kind === "failed" || outcome.kind === "unreadable") {
      this._tryAgain();
      return;
    }
    this._failing = false;
    this._retryMs = 0;
    if (outcome.kind === "saved") {
      if (outcome.rev !== null) this._rebase(outcome.rev);
      return;
    }
    if (outcome.kind !== "read" && outcome.kind !== "conflict") return;
    if (!outcome.record || holdsCopy(d, outcome.record, outcome.rev, true)) {
      // Nothing of the cloud copy is missing here: send this record from its revision.
      this._rebase(outcome.rev);
      this.dm.cloud.save(d, true);
      return;
    }
    this._yield(outcome.record, outcome.rev);
  }

  /** Says once that the cloud copy is behind, and sends again, ever less often, until one goes through. */
  private _tryAgain(): void {
    if (!this._failing) this.dm.runtime.events().emit(DATA_EVENTS.POP_TEXT, lang.cloud_retry);
    this._failing = true;
    this._retryMs = Math.min(RETRY_MAX_MS, this._retryMs > 0 ? this._retryMs * 2 : CLOUD_DELAY_MS);
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = setTimeout(() => {
      this._retry = null;
      if (!this.yielded) this.dm.cloud.save(this.dm.data, true);
    }, this._retryMs);
  }

  /** The live record holds the cloud copy of revision `rev`: it is stored with that base (no new version). */
  private _rebase(rev: number): void {
    const d = this.dm.data;
    d.cloudBase = rev;
    try {
      if (!this.dm.store.write(JSON.stringify(d)))
        log.warn("local storage refused the cloud revision; the next write carries it");
    } catch (err) {
      log.error("the archive cannot be written as JSON:", err);
    }
  }

  private _yield(copy: Obj, rev: number): void {
    const { store, runtime } = this.dm;
    this.dm.dropPendingWrite();
    this.yielded = true;
    log.warn(`the cloud holds a newer copy (revision ${rev}) from another device; starting again from it`);
    store.setAside(JSON.stringify(this.dm.data));
    if (!store.write(JSON.stringify({ ...copy, cloudBase: rev })))
      log.warn("local storage refused the cloud copy; the next start reads it from the cloud again");
    runtime.events().emit(DATA_EVENTS.POP_TEXT, lang.cloud_newer);
    runtime.reload();
  }
}
