// The cloud copy of the archive, kept by the host through the facade's "save": read at start-up,
// sent at most once per pending period after saves, one request at a time. A copy is sent only
// from the server's revision it was made from (`cloudBase`); a record that knows none asks for
// the stored copy instead, so a start that could not read the cloud never posts over it.
import { __env__ } from "src/framework/app/env";
import { isArchiveShape, versionOf } from "./archive-codec";
import { cloudBaseOf, copyAnswer, postOutcome, type CloudOutcome, type CloudRead } from "./cloud-answers";
import type { PlayerSdk } from "src/framework/app/ports";
import { notFound, playerSdk, type SavePostArgs } from "./platform";
import type { Obj } from "./stored";
import { logger } from "engine/core/logger";

const log = logger("cloud-storage");

const GET_TRIES = 3;
export const CLOUD_DELAY_MS = 10_000;
/** A request unanswered this long counts as failed; its answer, should it come, is ignored. */
export const ANSWER_WAIT_MS = 30_000;

export type { CloudOutcome, CloudRead } from "./cloud-answers";

/** One call of the operation "save": whether it answered through success (or its promise), and with what. */
function callSave(
  sdk: PlayerSdk | null,
  args: { method: "GET" } | Pick<SavePostArgs, "method" | "data">,
): Promise<{ ok: boolean; answer: unknown }> {
  return new Promise((resolve) => {
    if (!sdk || typeof sdk.invoke !== "function") return resolve({ ok: true, answer: notFound("save") });
    let settled = false;
    const done = (ok: boolean) => (answer: unknown) => {
      if (settled) return;
      settled = true;
      resolve({ ok, answer });
    };
    try {
      const full = { ...args, success: done(true), fail: done(false) } as Parameters<PlayerSdk["invoke"]>[1];
      void Promise.resolve(sdk.invoke("save", full)).then(done(true), done(false));
    } catch (err) {
      log.warn(`save ${args.method} threw:`, err);
      done(false)(undefined);
    }
  });
}

export class CloudDataStorage {
  _saving = false;
  _datas: Obj[] = [];
  /** Told what each request came to, with the record it was about. */
  onOutcome: ((outcome: CloudOutcome, record: Obj) => void) | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** The request under way (its number), if any; a later answer to an older one is stale. */
  private _busy: number | null = null;
  private _requests = 0;
  /** The record a flush found waiting behind the request under way. */
  private _next: Obj | null = null;

  constructor(private readonly _sdk: () => PlayerSdk | null = playerSdk) {}

  /** The cloud copy of this run (cached in `__env__.userData`), or unreadable when every try failed. */
  async load(): Promise<CloudRead> {
    if (isArchiveShape(__env__.userData)) return copyAnswer(__env__.userData);
    for (let i = 0; i < GET_TRIES; i++) {
      const { ok, answer } = await callSave(this._sdk(), { method: "GET" });
      if (!ok) continue;
      if (isArchiveShape(answer)) __env__.userData = answer;
      return copyAnswer(answer);
    }
    log.warn("the cloud copy could not be read; playing on the local record until it can");
    return { kind: "unreadable" };
  }

  /** Asks for the record to be sent; a pending send carries the record as it is when it runs. */
  save(record: Obj, immediate = false): void {
    if (this._saving) return;
    this._saving = true;
    this._datas.push(record);
    this._timer = setTimeout(() => this.flush(), immediate ? 0 : CLOUD_DELAY_MS);
  }

  /** Sends a pending copy now (the page is going away). */
  flushPending(): void {
    if (this._saving) this.flush();
  }

  flush(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._saving = false;
    const record = this._datas.splice(0).at(-1);
    if (!record || !this._sdk()) return;
    if (this._busy !== null) {
      this._next = record;
      return;
    }
    this._send(record);
  }

  private _send(record: Obj): void {
    const id = ++this._requests;
    this._busy = id;
    const base = cloudBaseOf(record);
    const guard = setTimeout(() => this._settle(id, record, { kind: "failed" }), ANSWER_WAIT_MS);
    const sdk = this._sdk();
    const asked =
      base === null
        ? callSave(sdk, { method: "GET" }).then(
            ({ ok, answer }): CloudOutcome => (ok ? copyAnswer(answer) : { kind: "unreadable" }),
          )
        : callSave(sdk, {
            method: "POST",
            data: { jsonData: { ...record }, clientVersion: versionOf(record), baseRevision: base },
          }).then(({ ok, answer }) => postOutcome(answer, ok));
    void asked.then((outcome) => {
      clearTimeout(guard);
      this._settle(id, record, outcome);
    });
  }

  private _settle(id: number, record: Obj, outcome: CloudOutcome): void {
    if (this._busy !== id) return;
    this._busy = null;
    if (outcome.kind === "failed" || outcome.kind === "unreadable")
      log.warn(`the cloud copy was not ${outcome.kind === "failed" ? "sent" : "read"}; the next save tries again`);
    try {
      this.onOutcome?.(outcome, record);
    } catch (err) {
      log.error("handling the cloud's answer failed:", err);
    }
    const next = this._next;
    this._next = null;
    if (next) this.save(next, true);
  }
}

export const cloudDataStorage = new CloudDataStorage();
