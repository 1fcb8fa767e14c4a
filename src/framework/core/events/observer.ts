// A handler list that tolerates removal while it is being walked.
import { arrayPool } from "../util/array-utils";
import { logger } from "engine/core/logger";

const log = logger();

type Handler = (...args: unknown[]) => unknown;
interface Entry {
  cb: Handler | null;
  receiver: unknown;
  once: boolean;
}

export class Observer {
  private _list: Entry[] = [];
  private _depth = 0;

  on(callback: Handler, receiver?: unknown): void {
    this._add(callback, receiver, false);
  }

  once(callback: Handler, receiver?: unknown): void {
    this._add(callback, receiver, true);
  }

  off(callback: Handler): void {
    const i = this._list.findIndex((e) => e.cb === callback);
    if (i < 0) return;
    if (this._depth > 0) this._list[i].cb = null;
    else this._list.splice(i, 1);
  }

  offAll(): void {
    if (this._depth > 0) log.error("can't remove all observers while invoking");
    this._list = [];
  }

  invoke(...args: unknown[]): void {
    if (this._depth > 0) throw new Error("loop call");
    this._depth++;
    const list = this._list;
    const marked = arrayPool.rent<number>();
    try {
      // offAll during the walk swaps in a new list, which ends the walk.
      for (let i = 0; i < list.length && list === this._list; i++) {
        const e = list[i];
        if (e.cb) {
          try {
            e.cb.apply(e.receiver, args);
          } catch (err) {
            log.error(err);
          }
        }
        if (e.once || !e.cb) marked.push(i);
      }
      // offAll during the walk replaced the list: the marks belong to the old one.
      if (list === this._list) for (let k = marked.length - 1; k >= 0; k--) list.splice(marked[k], 1);
    } finally {
      arrayPool.release(marked);
      this._depth--;
    }
  }

  private _add(callback: Handler, receiver: unknown, once: boolean): void {
    if (!callback) return;
    if (this._list.some((e) => e.cb === callback)) return;
    this._list.push({ cb: callback, receiver, once });
  }
}
