// The browser build's backing object ("visit"): what a real host offers on the web — a visitor
// login, the game server's paths and cloud copy, an ad break, sharing and keeping the screen on.
// Operations it does not name answer through the facade's missing-operation rule.
import { SAVE_GET, TIMESTAMP } from "shared/contract/cloud-copy";
import { Check } from "typebox/schema";
import { host } from "engine/host";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { env } from "../app-records";
import type { Backing, OpArgs } from "../backing";
import { platformSettings } from "../settings";
import type { AdBreakEnd } from "./ad-break-overlay";
import { GameServer, ServerFailure, type ServerAnswer } from "./game-server";
import { logger } from "engine/core/logger";

const log = logger("visit");

/** What the page offers the host; the browser's by default, a fake in tests. */
export interface WebPage {
  /** The game's address with a query. */
  link(query: string): string;
  /** The Web Share API, where the browser has it. */
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  /** The Screen Wake Lock API, where the browser has it. */
  keepScreenOn?: () => Promise<void>;
  adBreak(seconds: number): Promise<AdBreakEnd>;
}

function failure(err: unknown): { code: number; errMsg: string } {
  if (err instanceof ServerFailure) return { code: err.answer?.code ?? (err.status || -1), errMsg: err.message };
  return { code: -1, errMsg: err instanceof Error ? err.message : String(err) };
}

export class WebHost implements Backing {
  [member: string]: unknown;
  readonly platform = "visit";
  readonly launchOptions: Record<string, unknown>;
  readonly server: GameServer;
  private _adBreak = false;

  constructor(
    private readonly page: WebPage,
    opts: { serverBase?: string; query?: Record<string, string> } = {},
  ) {
    this.server = new GameServer(opts.serverBase);
    this.launchOptions = { query: opts.query ?? {} };
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    return this.launchOptions;
  }

  /** args.args: {code: the typed account, anonymousCode}. The answer fills `__env__.data`. */
  login(args: OpArgs): void {
    const a = (args.args ?? {}) as { code?: unknown; anonymousCode?: unknown };
    const account = typeof a.code === "string" ? a.code.trim() : "";
    if (!account) {
      args.fail?.({ code: -1, errMsg: "login: no account given" });
      return;
    }
    const code =
      typeof a.anonymousCode === "string" && a.anonymousCode ? a.anonymousCode : platformSettings.anonymousCode;
    this.server.login(account, code).then(
      (record) => {
        env().data = { ...record };
        args.success?.({ ...record });
      },
      (err) => {
        log.warn("login failed:", failure(err).errMsg);
        args.fail?.(failure(err));
      },
    );
  }

  /** The game server's path `args.api`: the server's answer goes to `success`, a lost call to `fail`. */
  qzhttp(args: OpArgs): void {
    const path = typeof args.api === "string" ? args.api : "";
    const method = typeof args.method === "string" ? args.method.toUpperCase() : "GET";
    this.answer(this.server.call(method, path, args.data), args, () => true);
  }

  timestamp(args: OpArgs): void {
    this.answer(this.server.call("GET", "timestamp"), args, (a) => a.code === 200 && Check(TIMESTAMP.answer, a.data));
  }

  /**
   * The cloud copy: GET answers the stored record (an empty one when none is kept) with the
   * server's revision of it in `cloudRev`; POST stores one made from the revision `baseRevision`,
   * and a refusal because another copy is stored (409) reaches `fail` with that copy.
   */
  save(args: OpArgs): void {
    if (String(args.method ?? "GET").toUpperCase() !== "POST") {
      this.server.call("GET", "save").then(
        (a) => {
          const record = cloudRecord(a);
          if (record) args.success?.(record);
          else args.fail?.({ code: a.code, errMsg: a.message ?? "the cloud copy is unreadable" });
        },
        (err) => args.fail?.(failure(err)),
      );
      return;
    }
    const data = (args.data ?? {}) as { jsonData?: unknown; clientVersion?: unknown; baseRevision?: unknown };
    const v = Number(data.clientVersion);
    const body: Record<string, unknown> = {
      jsonData: data.jsonData,
      clientVersion: Number.isSafeInteger(v) && v >= 0 ? v : 0,
    };
    if (wholeCount(data.baseRevision)) body.baseRevision = data.baseRevision;
    this.answer(this.server.call("POST", "save", body), args, (a) => a.code === 200);
  }

  showRewardedVideoAd(args: OpArgs): void {
    if (this._adBreak) {
      args.fail?.({ code: -1, errMsg: "BUSY" });
      return;
    }
    this._adBreak = true;
    this.page.adBreak(platformSettings.adBreakSeconds).then(
      (how) => {
        this._adBreak = false;
        if (how === "ended") args.success?.({ isEnded: true });
        else args.fail?.({ isEnded: false, errMsg: "closed" });
      },
      (err) => {
        this._adBreak = false;
        args.fail?.(failure(err));
      },
    );
  }

  shareAppMessage(args: OpArgs): void {
    const title = typeof args.title === "string" ? args.title : "";
    const url = this.page.link(typeof args.query === "string" ? args.query : "");
    if (this.page.share) {
      this.page.share({ title, text: title, url }).then(
        () => args.success?.({}),
        (err) => args.fail?.(failure(err)),
      );
      return;
    }
    void host.clipboard.writeText(url).then((copied) => {
      if (copied) {
        ui_helper.popText(lang.setting_copy_suc);
        args.success?.({});
      } else args.fail?.({ code: -1, errMsg: "the link could not be copied" });
    });
  }

  setKeepScreenOn(args: OpArgs): void {
    const keep = this.page.keepScreenOn;
    if (!keep) {
      args.fail?.({ code: -1, errMsg: "no screen wake lock in this browser" });
      return;
    }
    keep().then(
      () => args.success?.({}),
      (err) => args.fail?.(failure(err)),
    );
  }

  iap(args: OpArgs): void {
    ui_helper.popText(lang.purchase_failed);
    args.fail?.({ code: -1, errMsg: "iap: there are no payments in the web build" });
  }

  private answer(p: Promise<ServerAnswer>, args: OpArgs, ok: (a: ServerAnswer) => boolean): void {
    p.then(
      (a) => (ok(a) ? args.success?.(a) : args.fail?.(a)),
      (err) => args.fail?.(failure(err)),
    );
  }
}

const wholeCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;

/** The archive in a cloud answer, its revision in `cloudRev`: an empty record when none is kept; null when unreadable. */
function cloudRecord(a: ServerAnswer): Record<string, unknown> | null {
  const copy = a.data ?? null;
  if (a.code !== 200 || !Check(SAVE_GET.answer, copy)) return null;
  if (copy === null) return {};
  const { jsonData, revision } = copy;
  return wholeCount(revision) ? { ...jsonData, cloudRev: revision } : jsonData;
}
