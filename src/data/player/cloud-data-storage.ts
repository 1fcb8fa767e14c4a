// The cloud copy of the archive, kept by the host through the facade's "save": read once at
// start-up, and sent at most once per pending period after saves. Only an answer with the
// archive's shape counts as a record: a not-found answer, an error object or junk is none.
import { __env__ } from "src/framework/boot/env";
import { isArchiveShape, versionOf } from "./archive-codec";
import { notFound, playerSdk } from "./platform";
import type { Obj } from "./stored";

const GET_TRIES = 3;
export const CLOUD_DELAY_MS = 10_000;

function getOnce(): Promise<unknown> {
  return new Promise((resolve) => {
    const sdk = playerSdk();
    if (!sdk || typeof sdk.invoke !== "function") return resolve(notFound("save"));
    const done = (v: unknown) => resolve(v);
    try {
      void Promise.resolve(sdk.invoke("save", { method: "GET", success: done, fail: () => done(undefined) })).then(done, () => done(undefined));
    } catch (err) {
      console.warn("[cloud-storage] save GET threw:", err);
      resolve(undefined);
    }
  });
}

export class CloudDataStorage {
  _saving = false;
  _datas: Obj[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** The cloud record of this run (cached in `__env__.userData`), or null when none came. */
  async load(): Promise<Obj | null> {
    if (isArchiveShape(__env__.userData)) return __env__.userData;
    for (let i = 0; i < GET_TRIES; i++) {
      const answer = await getOnce();
      if (isArchiveShape(answer)) {
        __env__.userData = answer;
        return answer;
      }
      // The host answered without a record (a platform lacking the operation, an error): asking again gives the same.
      if (answer !== undefined) {
        console.warn("[cloud-storage] the cloud answer is not an archive; ignored:", describe(answer));
        break;
      }
    }
    return null;
  }

  /** Asks for the record to be sent; a pending send carries the record as it is when it runs. */
  save(record: Obj, immediate = false): void {
    if (this._saving) return;
    this._saving = true;
    this._datas.push(record);
    this._timer = setTimeout(() => this.flush(), immediate ? 0 : CLOUD_DELAY_MS);
  }

  flush(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._saving = false;
    const queued = this._datas.splice(0);
    const sdk = playerSdk();
    if (!sdk || typeof sdk.invoke !== "function") return;
    for (const record of queued) {
      try {
        void Promise.resolve(sdk.invoke("save", { method: "POST", data: { jsonData: { ...record }, clientVersion: versionOf(record) } })).catch(
          (err) => console.warn("[cloud-storage] save POST rejected:", err),
        );
      } catch (err) {
        console.warn("[cloud-storage] save POST threw:", err);
      }
    }
  }
}

function describe(v: unknown): string {
  try {
    return JSON.stringify(v)?.slice(0, 120) ?? String(v);
  } catch {
    return String(v);
  }
}

export const cloudDataStorage = new CloudDataStorage();
