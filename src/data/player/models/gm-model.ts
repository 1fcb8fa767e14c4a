// The GM console: one-line test commands (items, season and recommend flags, a forced board
// draw, flowers to every friend, the system language), each run written to the log.
import { host } from "engine/host";
import { combinePort, type GmBoard } from "src/framework/app/ports";
import { lang } from "src/framework/i18n/lang";
import type { GMData } from "../archive";
import { ModelBase } from "../model-base";
import { GM_PREFIX } from "../settings";
import { bindSlice } from "../stored";
import { logger } from "engine/core/logger";

const log = logger();

/** A command's answer: a text to show, nothing ("成功"), or SILENT (it showed its own). */
// biome-ignore lint/suspicious/noConfusingVoidType: a command that has nothing to say just ends, without a return
type GmResult = string | void | typeof SILENT;
const SILENT = -1;

/** The live board, when a game scene is loaded. */
const liveBoard = (): GmBoard | null => {
  const game: Partial<GmBoard> | null | undefined = combinePort()?.game;
  return game && typeof game.generateElement === "function" ? (game as GmBoard) : null;
};

export class GMModel extends ModelBase {
  data!: GMData;

  readonly gm_obj: Record<string, (args: string[]) => GmResult> = {
    additem: (args) => {
      const list = args.map(Number);
      if (list.length === 1) list.push(1);
      this.dm.bag.addAll(list);
    },
    rankc: () => {
      const r = this.dm.ranking;
      if (!r) throw new Error("no leaderboard model");
      r.data.endless_t = -1;
      r.data.versions = {};
      this.persist();
    },
    ttrecd: () => {
      this.dm.pfState.data.recd1 = 0;
      this.dm.pfState.data.recd2 = 0;
      this.persist();
    },
    bbaw: (args) => {
      const id = Number(args[0]);
      if (!this.cfg.TBElement.get(id)) return lang.gm_no_element;
      const board = liveBoard();
      if (!board) return lang.gm_no_board;
      const kind = id < 100 ? id : Math.floor(id / 100) * 100;
      void board.generateElement(0, true, kind, id % 100);
    },
    fdsend: () => {
      const list = this.dm.friend?.friendList();
      if (!list) throw new Error("no friend list fetched yet");
      for (const f of list) void this.dm.friend!.send_flower(f.uid);
      this.persist();
    },
    langc: () => {
      this.toast(host.language());
      return SILENT;
    },
    lang: () => {
      this.toast(host.language().split(/[-_]/)[0]);
      return SILENT;
    },
  };

  override init(): void {
    this.data = bindSlice(this.archive, "gm", () => ({}) as GMData);
  }

  do_gm(text?: string): void {
    if (text === undefined || text === null) {
      log.info("[gm] no command");
      this.toast(lang.fail);
      return;
    }
    const [word, ...args] = String(text).trim().split(/\s+/);
    const command = Object.hasOwn(this.gm_obj, word) ? this.gm_obj[word] : undefined;
    if (!command) {
      log.info("[gm] unknown command", JSON.stringify(text));
      this.toast(lang.err_tips);
      return;
    }
    let result: GmResult;
    try {
      result = command(args);
    } catch (err) {
      log.error("do_gm", text, err);
      this.toast(lang.fail);
      return;
    }
    log.info("[gm] ran", JSON.stringify(text), "->", result ?? lang.success);
    if (result !== SILENT) this.toast(result ?? lang.success);
  }

  /** A redeem box's input: runs it as a command when it begins with the GM prefix; true when it did. */
  runPrefixed(input: string): boolean {
    if (!input.startsWith(GM_PREFIX)) return false;
    this.do_gm(input.slice(GM_PREFIX.length));
    return true;
  }
}
