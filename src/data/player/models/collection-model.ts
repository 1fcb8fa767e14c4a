// Collection pieces owned (the campfire among them).
import { CONST } from "src/framework/app/consts";
import type { CollectionData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, numList } from "../stored";

export class CollectionModel extends ModelBase {
  data!: CollectionData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "colle",
      () => ({ owned: [] }),
      (s) => {
        s.owned = numList(s.owned);
      },
    );
  }

  has(itemId: number): boolean {
    return this.data.owned.includes(itemId);
  }
  has_fire(): boolean {
    return this.has(CONST.ITEM_FIRE);
  }

  /**
   * Adds the piece, or takes it out when `remove` is true. Each id is held once.
   */
  add(itemId: number, remove = false): void {
    const i = this.data.owned.indexOf(itemId);
    // A piece already in the wanted state ends here, without a save or an event: adding needs an
    // index of -1, removing one of 0 or more.
    if (remove ? i < 0 : i >= 0) return;
    if (remove) this.data.owned.splice(i, 1);
    else this.data.owned.push(itemId);
    this.persist();
    // Sent after a removal too, so a listener must read the list again rather than assume a gain.
    this.emit(DATA_EVENTS.COLLECTION_ADD);
  }
}
