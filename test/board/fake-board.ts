// A board on plain objects: items and blocked cells without nodes, a view that records what it is
// asked to show, and services over the authored table rows, for the board's rule tests.
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import * as T from "../../content/tables/board";
import { Board } from "src/board/game/board";
import type { BoardServices, BoardTables, BoardView, DetailRequest, Flight, Table } from "src/board/game/board-ports";
import { boardCalc } from "src/board/rules/draw-calc";
import { BoardArea, widthOf, type CellBlock, type CellItem } from "src/board/rules/board-cells";
import { tilePos2Index } from "src/board/rules/combine-helper";
import { WEAPON_TYPE } from "src/board/items/weapon-type";

/**
 * Plain mutable state in place of a node. `dest` and `combineIndex` are what `FakeView.layout`
 * logs, and `alive` turns false only through `FakeView.destroyItem`, so a test can still inspect
 * an item after its removal.
 */
export class FakeItem implements CellItem {
  col = 0;
  row = 0;
  dest = 0;
  combineIndex = 0;
  alive = true;
  constructor(
    public weaponType: number,
    public lv = 1,
    public movable = true,
  ) {}
}

export class FakeBlock implements CellBlock {
  constructor(public hp: number) {}
  /**
   * Takes one point per call and does not stop at zero, so a block made with 3 stands at 0 after
   * three calls.
   */
  hurt(): void {
    this.hp--;
  }
}

/**
 * Indexes the rows by one column, whose values are used as numbers without a check. `get` gives
 * undefined for an absent key and the last row for a duplicated one, while `getDataList` hands out
 * the original array in authored order.
 */
function tableOf<R>(rows: readonly R[], key: keyof R): Table<R> {
  const map = new Map(rows.map((r) => [r[key] as unknown as number, r]));
  return { get: (k) => map.get(k), getDataList: () => rows };
}

/**
 * Built once and shared by the boards of a test file. The rows are the imported objects
 * themselves, so a test that edits one changes it for later boards too.
 */
export const boardTables: BoardTables = {
  TBElement: tableOf(T.TBElement, "id"),
  TBMachineCost: tableOf(T.TBMachineCost, "time"),
  TbDrawWeight: tableOf(T.TbDrawWeight, "level"),
  TBDrawTypeWeight: tableOf(T.TBDrawTypeWeight, "level"),
  TBClearWeight: tableOf(T.TBClearWeight, "level"),
  TBClearTypeWeight: tableOf(T.TBClearTypeWeight, "level"),
  TBGashaponWeight: tableOf(T.TBGashaponWeight, "id"),
};

type Pending = { kind: number; resolve(item: FakeItem | null): void };

class FakeView implements BoardView<FakeItem, FakeBlock> {
  readonly log: string[] = [];
  /** Kinds whose creation fails. */
  readonly failing = new Set<number>();
  /** Hold creations until `release` (to test what happens meanwhile). */
  hold = false;
  /**
   * Creations asked for while `hold` was set, oldest first, waiting for `release`.
   */
  readonly pending: Pending[] = [];
  flights: Flight[] = [];
  pulsing: FakeItem[] = [];
  details: DetailRequest<FakeItem>[] = [];
  selection: FakeItem | null = null;
  slotDistanceOf = 500;
  webs = 0;

  /**
   * `hold` is tested before `failing`. A held request therefore has its outcome decided at
   * release, and a kind added to `failing` in the meantime still answers null.
   */
  createItem(kind: number): Promise<FakeItem | null> {
    if (this.hold) return new Promise((resolve) => this.pending.push({ kind, resolve }));
    return Promise.resolve(this.failing.has(kind) ? null : new FakeItem(kind));
  }
  /** Answers held creations in order. */
  release(): void {
    // `splice(0)` empties the queue before anything is answered, so the loop runs over a fixed
    // batch. `hold` stays as it was: while it is set, creations asked for afterwards queue up for
    // the next `release`.
    for (const p of this.pending.splice(0)) p.resolve(this.failing.has(p.kind) ? null : new FakeItem(p.kind));
  }
  /**
   * Neither `hold` nor `failing` applies to blocks: each arrives with 3 hp.
   */
  createBlock(): Promise<FakeBlock | null> {
    return Promise.resolve(new FakeBlock(3));
  }
  isAlive(item: FakeItem): boolean {
    return item.alive;
  }
  layout(item: FakeItem): void {
    // Kind 3 at level 2 with `dest` 1 and `combineIndex` 9 is logged as "layout 3:2@1/9". The text
    // is built at the call, so later moves of the item do not alter it.
    this.log.push(`layout ${item.weaponType}:${item.lv}@${item.dest}/${item.combineIndex}`);
  }
  placeBlock(area: number, index: number): void {
    this.log.push(`block @${area}/${index}`);
  }
  destroyItem(item: FakeItem): void {
    item.alive = false;
  }
  destroyBlock(block: FakeBlock): void {
    block.hp = 0;
  }
  setBlockHp(block: FakeBlock, hp: number): void {
    block.hp = hp;
  }
  lift(): void {}
  startDrag(): void {}
  dragTo(): void {}
  /**
   * Answers the distance the test chose, whatever the positions are.
   */
  slotDistance(): number {
    return this.slotDistanceOf;
  }
  showSelection(item: FakeItem | null): void {
    this.selection = item;
  }
  pulse(items: readonly FakeItem[]): void {
    // Copied, so the record keeps the set as it was shown even if the caller reuses its array.
    this.pulsing = [...items];
  }
  stopPulse(): void {
    this.pulsing = [];
  }
  machineTap(): void {
    this.log.push("tap");
  }
  updateCost(): void {
    this.log.push("cost");
  }
  openDetail(req: DetailRequest<FakeItem>): void {
    this.details.push(req);
  }
  /**
   * The flight ends at once with success; a test reads what was asked for from `flights`.
   */
  fly(f: Flight): Promise<boolean> {
    this.flights.push(f);
    return Promise.resolve(true);
  }
  dropWeb(_item: FakeItem, launched: () => void): Promise<boolean> {
    this.webs++;
    // Runs synchronously, before the caller receives the promise, so the launch always comes ahead
    // of the landing.
    launched();
    return Promise.resolve(true);
  }
  showElementGrid(): void {}
}

export interface FakeWorld {
  board: Board<FakeItem, FakeBlock>;
  view: FakeView;
  events: [string, unknown][];
  toasts: string[];
  sfx: string[];
  quests: number[];
  money: { gold: number; power: number; genCount: number; addGold(n: number): void; addPower(n: number): void };
  battle: { wave: number; extraSkillLogic: number };
  /** Runs the timer callbacks due within `seconds`. */
  advance(seconds: number): void;
}

/**
 * The random source is installed in the host before the board exists, so the same seed repeats the
 * same draws. The host is shared: making a second board replaces the source for the first as well.
 */
export function makeBoard(opts: { gold?: number; power?: number; seed?: number } = {}): FakeWorld {
  setHost({ random: createSeededRandom(opts.seed ?? 7) });
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const sfx: string[] = [];
  const quests: number[] = [];
  const money = {
    gold: opts.gold ?? 1000,
    power: opts.power ?? 1000,
    genCount: 0,
    // Works through `this`, so it has to be called on the `money` object. The sum is not clamped,
    // and a negative amount lowers it.
    addGold(n: number) {
      this.gold += n;
    },
    addPower(n: number) {
      this.power += n;
    },
  };
  const battle = { wave: 1, extraSkillLogic: 0 };
  // A clock in seconds that starts at 0 and moves only when a test calls `advance`.
  let now = 0;
  let timers: { at: number; fn: () => void }[] = [];
  const services: BoardServices = {
    tables: boardTables,
    calc: boardCalc,
    money,
    battle,
    emit: (type, arg) => events.push([type, arg]),
    toast: (t) => toasts.push(t),
    sfx: (a) => sfx.push(a),
    craftQuest: (id) => quests.push(id),
    // Returns a cancel function. It removes the timer by object identity, so two timers with the
    // same callback are cancelled separately.
    after(seconds, fn) {
      const t = { at: now + seconds, fn };
      timers.push(t);
      return () => (timers = timers.filter((x) => x !== t));
    },
    // Waits take no time and ignore the clock; only `after` depends on `advance`.
    wait: () => Promise.resolve(),
    kept: null,
    saveRecord: () => undefined,
    endless: false,
    itemLeftBattle: () => undefined,
    texts: { please_use_vacuum: "vacuum", no_empty_space: "full", gold_not_enough: "gold", power_not_enough: "power" },
  };
  const view = new FakeView();
  const board = new Board<FakeItem, FakeBlock>(view, services);
  return {
    board,
    view,
    events,
    toasts,
    sfx,
    quests,
    money,
    battle,
    advance(seconds) {
      now += seconds;
      // Due timers leave the list before they run, in the order they were set. A callback that
      // sets a new timer counts from the advanced clock: with a 2-second timer that re-arms
      // itself, `advance(5)` fires it once and the next falls at 7.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.fn();
    },
  };
}

/** Element cell index of (col, row). */
export const el = (col: number, row: number): number => tilePos2Index(col, row, widthOf(BoardArea.ELEMENT));
/**
 * The same for the weapon area, which has its own width, so indexes from `el` and `wp` are not
 * interchangeable.
 */
export const wp = (col: number, row: number): number => tilePos2Index(col, row, widthOf(BoardArea.WEAPON));

export interface Layout {
  door?: number;
  /** Items by area and index: [area, index, kind, level, movable?]. */
  items?: [BoardArea, number, number, number, boolean?][];
  /**
   * Blocked cells: [area, index, hp].
   */
  blocks?: [BoardArea, number, number][];
}

/** Files a layout as a scene would author it and starts the board (fresh start unless a record is given). */
export async function authored(w: FakeWorld, layout: Layout, record: unknown = null): Promise<void> {
  // `layout.door` is the door's level, 1 when left out. The door cannot be moved and is filed
  // apart from the other items.
  const door = new FakeItem(WEAPON_TYPE.DOOR, layout.door ?? 1, false);
  const items = (layout.items ?? []).map(([area, index, kind, lv, movable]) => ({
    area,
    index,
    item: new FakeItem(kind, lv, movable ?? true),
  }));
  const blocks = (layout.blocks ?? []).map(([area, index, hp]) => ({ area, index, block: new FakeBlock(hp) }));
  w.board.fileAuthored(door, items, blocks);
  await w.board.begin(record);
}

/** A drag from one cell to another: pick, move far enough, release. */
export function drag(
  w: FakeWorld,
  from: { area: BoardArea; col: number; row: number },
  to: { area: BoardArea; col: number; row: number } | null,
): void {
  w.board.touchStart(from);
  w.board.touchMove(10, { x: 0, y: 0 });
  w.board.touchMove(10, { x: 0, y: 0 });
  w.board.touchEnd(to);
}

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued and those
 * they queue in turn. Creations held by the view stay pending.
 */
export const flush = (): Promise<void> => new Promise((r) => setImmediate(r));
