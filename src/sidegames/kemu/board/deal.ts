// The weighted deal: groups of three per item by the deal row's weights, the remainder to items
// drawn uniformly, the card list shuffled, and each place given a card at a random index.
import type { LayoutCard } from "./kemu-layout";
import { logger } from "engine/core/logger";

const log = logger();

export interface DealRow {
  itemList: readonly number[];
  weight: readonly number[];
}

/** [x2, y2, row, column, type] */
export type LevelEntry = [number, number, number, number, number];

export interface DealResult {
  /** Per layer, bottom first, the cards placed. */
  levelData: LevelEntry[][];
  /** Every placed card in dealing order, with its layer. */
  placed: { layer: number; entry: LevelEntry }[];
  /** Cards of the list that found no place. */
  undealt: number;
}

/** Groups of three per item; with n places not a multiple of 3 the total rounds up to whole triples. */
export function groupCounts(n: number, row: DealRow, rand: () => number): number[] {
  const G = n / 3;
  const total = row.weight.reduce((a, b) => a + b, 0);
  const g = row.weight.map((w) => (total > 0 ? Math.floor((w / total) * G) : 0));
  if (total <= 0 || row.itemList.length === 0) return g;
  let sum = g.reduce((a, b) => a + b, 0);
  while (G - sum > 0) {
    g[Math.floor(rand() * g.length)] += 1;
    sum += 1;
  }
  return g;
}

export function shuffleInPlace<T>(list: T[], rand: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function cardList(row: DealRow, groups: readonly number[], rand: () => number): number[] {
  const list: number[] = [];
  row.itemList.forEach((id, i) => {
    for (let k = 0; k < 3 * (groups[i] ?? 0); k++) list.push(id);
  });
  return shuffleInPlace(list, rand);
}

export function deal(cards: readonly LayoutCard[], layerCount: number, row: DealRow, rand: () => number): DealResult {
  if (cards.length % 3 !== 0) log.warn("allCount不是3的倍数", cards.length);
  const list = cardList(row, groupCounts(cards.length, row, rand), rand);
  const levelData: LevelEntry[][] = Array.from({ length: layerCount }, () => []);
  const placed: DealResult["placed"] = [];
  for (const c of cards) {
    if (list.length === 0) break;
    const [type] = list.splice(Math.floor(rand() * list.length), 1);
    const entry: LevelEntry = [c.x2, c.y2, c.r, c.c, type];
    levelData[c.layer].push(entry);
    placed.push({ layer: c.layer, entry });
  }
  if (list.length > 0) log.warn(`${list.length} cards were not dealt`);
  return { levelData, placed, undealt: list.length };
}
