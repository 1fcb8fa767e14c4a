// The archive in local storage as a checked record with a last good copy: a write stores the
// new text beside the old one and only then switches to it, so a write cut short leaves the
// previous record readable, and a damaged record is set aside, never written over a good one.
import { checkOf, readArchiveText } from "./archive-codec";
import { localDataStorage, type LocalDataStorage } from "./local-data-storage";
import type { Obj } from "./stored";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

const ARCHIVE_KEY = "data";
const CHECK = ".check";
const PREV = "data.prev";
const DAMAGED = "data.damaged";
const DISPLACED = "data.displaced";

type Slot =
  | { text: string; record: Obj; why?: undefined; intact: true }
  | { text: string | null; record?: undefined; why: string; intact: boolean };

export class ArchiveStore {
  /** Text of the newest record known whole in storage: what the last-good slot must hold. */
  private _good: string | null = null;
  /** The last-good slot already holds `_good`. */
  private _prevHolds = false;

  constructor(private readonly _local: LocalDataStorage = localDataStorage) {}

  /** The stored archive: the current record, or the last good one when the current is damaged. */
  load(): Obj | null {
    this._good = null;
    this._prevHolds = false;
    const cur = this._readSlot(ARCHIVE_KEY);
    if (cur.record) {
      this._good = cur.text;
      return cur.record;
    }
    // No record at all means a new player or a deliberate removal, and a text that matches its
    // check was written so on purpose (a reset to a bare record): no copy is brought back then.
    // An empty text is a write cut short.
    if (cur.text === null || cur.intact) return null;
    const prev = this._readSlot(PREV);
    log.warn(
      `the stored archive is damaged (${cur.why}); ` +
        (prev.record ? "loading the last good copy" : `no good copy either (${prev.why}); starting afresh`) +
        `; the damaged text is kept under "${DAMAGED}"`,
    );
    if (cur.text !== "") this._local.write(DAMAGED, cur.text);
    if (!prev.record) return null;
    this._good = prev.text;
    this._prevHolds = true;
    return prev.record;
  }

  /** Stores a new archive text; false when the store refused some step (nothing good is lost then). */
  write(text: string): boolean {
    const local = this._local;
    if (this._good !== null && !this._prevHolds) {
      if (!local.write(PREV + CHECK, checkOf(this._good)) || !local.write(PREV, this._good)) return false;
      this._prevHolds = true;
    }
    // The check goes first: a record cut short, or left old, no longer matches it and the
    // last-good slot is read instead.
    if (!local.write(ARCHIVE_KEY + CHECK, checkOf(text)) || !local.write(ARCHIVE_KEY, text)) return false;
    this._good = text;
    this._prevHolds = false;
    return true;
  }

  /** Keeps a record that gave way to another copy, so it is set aside rather than lost. */
  setAside(text: string): void {
    this._local.write(DISPLACED, text);
  }

  /** Stores a record that replaces the history: no last-good copy of the old one is kept. */
  reset(text: string): void {
    this._good = null;
    this._prevHolds = false;
    this._local.remove(PREV);
    this._local.remove(PREV + CHECK);
    this.write(text);
  }

  private _readSlot(key: string): Slot {
    const text = this._local.read(key);
    const check = text === null ? null : this._local.read(key + CHECK);
    if (text !== null && check !== null && check !== checkOf(text))
      return { text, why: "the text does not match its check", intact: false };
    const got = readArchiveText(text);
    if (!got.record) return { text, why: got.why, intact: check !== null };
    return { text: text!, record: got.record, intact: true };
  }
}
