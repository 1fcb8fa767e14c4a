// The saved endless run: absent in a new archive, a run once saved, null once taken back.
import type { EndlessArchiveData } from "../archive";
import { ModelBase } from "../model-base";
import { isObj } from "../stored";

export class EndlessModel extends ModelBase {
  data: EndlessArchiveData | null | undefined = undefined;

  override init(): void {
    const slot = this.archive.endless;
    if (slot !== undefined && slot !== null && !isObj(slot)) {
      console.warn("[data-manager] the endless save is not a record; dropped");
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
