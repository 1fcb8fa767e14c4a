// What the board's rules are handed: touches located as cells, the view that shows items, and the
// services (tables, money, battle state, events, sounds, timers, storage) of the game around it.
import type { BoardArea, CellBlock, CellItem } from "../rules/board-cells";
import type { CombineData } from "../combine-data";
import type { BoardCalc } from "../rules/draw-rule";
import type { BallRow } from "../rules/ball-weights";
import type { PriceRow } from "../rules/machine-price";

/** A touch point located on the board: the cell under it (area DOOR for the slot). */
export interface TouchCell {
  area: BoardArea;
  col: number;
  row: number;
}

export interface Table<R> {
  get(key: number): R | undefined;
  getDataList(): readonly R[];
}

interface WeightRow {
  readonly level: number;
  readonly itemWeight: readonly (readonly number[])[];
}

/** The tables the board reads. */
export interface BoardTables {
  TBElement: Table<{ readonly id: number; readonly maxNum: number }>;
  TBMachineCost: Table<PriceRow>;
  TbDrawWeight: Table<WeightRow>;
  TBDrawTypeWeight: Table<WeightRow>;
  TBClearWeight: Table<WeightRow>;
  TBClearTypeWeight: Table<WeightRow>;
  TBGashaponWeight: Table<BallRow>;
}

/** The game's money as the board reads and pays it: the running game's own record. */
type BoardMoney = Pick<CombineData, "gold" | "power" | "genCount" | "addGold" | "addPower">;

/** The battle record's fields the board reads and writes. */
export interface BoardBattleState {
  readonly wave: number;
  extraSkillLogic: number;
}

/** The item kept from the last reward reel (the player's kept-item model). */
export interface KeptItem {
  hasWeapon(): boolean;
  readonly weaponType: number;
  readonly weaponLv: number;
  useWeapon(): void;
}

export interface DetailRequest<I> {
  item: I;
  isSaleable: boolean;
  callback: (removed: boolean) => void;
}

export type Cancel = () => void;

export interface BoardServices {
  tables: BoardTables;
  calc: BoardCalc;
  money: BoardMoney;
  battle: BoardBattleState;
  emit(type: string, arg?: unknown): void;
  toast(text: string): void;
  sfx(address: string): void;
  /** Reports the merge quest condition with the merged item's configuration id. */
  craftQuest(configId: number): void;
  /** Calls `fn` after `seconds` on the app timer. */
  after(seconds: number, fn: () => void): Cancel;
  wait(seconds: number): Promise<void>;
  kept: KeptItem | null;
  saveRecord(): void;
  /** The stage is the endless stage. */
  endless: boolean;
  /** Tells the battle that a board item left it (and, when removed, drops its unit). */
  itemLeftBattle(item: unknown, removed: boolean): void;
  texts: { please_use_vacuum: string; no_empty_space: string; gold_not_enough: string; power_not_enough: string };
}

export type Order = "under" | "top";

/** Where an item flies from and what flies. */
export interface Flight {
  from: Readonly<{ x: number; y: number }>;
  area: number;
  index: number;
  address: string;
  /** Tint of the flying ball (yellow for the endless ball). */
  yellow?: boolean;
}

export interface BoardView<I extends CellItem, O extends CellBlock> {
  /** A new item of a kind, shown; null when its prefab cannot be had. */
  createItem(kind: number): Promise<I | null>;
  createBlock(): Promise<O | null>;
  isAlive(item: I): boolean;
  /** Lays an item into the cell its `dest`, `col` and `row` name, and runs its place hook. */
  layout(item: I, order?: Order): void;
  placeBlock(area: number, index: number, block: O, order: Order): void;
  destroyItem(item: I): void;
  destroyBlock(block: O): void;
  setBlockHp(block: O, hp: number): void;
  /** Draws the picked item above its neighbours. */
  lift(item: I): void;
  startDrag(item: I, screen: Readonly<{ x: number; y: number }>): void;
  dragTo(item: I, screen: Readonly<{ x: number; y: number }>): void;
  /** Distance from a dragged item to the slot's door, in world units. */
  slotDistance(item: I): number;
  showSelection(item: I | null): void;
  pulse(items: readonly I[]): void;
  stopPulse(items: readonly I[]): void;
  machineTap(machine: I): void;
  updateCost(): void;
  openDetail(req: DetailRequest<I>): void;
  /** Flies a ball or item to a cell and flashes there; false when nothing could fly. */
  fly(f: Flight): Promise<boolean>;
  /** Drops the boss web on an item; `launched` runs as it leaves; false when no web came. */
  dropWeb(item: I, launched: () => void): Promise<boolean>;
  showElementGrid(): void;
}
