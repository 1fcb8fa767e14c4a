// The machine's price of the next draw and what the player can pay of it.

export interface PriceRow {
  readonly gold: number;
  readonly electricity: number;
}

export interface PriceView {
  goldOnly: boolean;
  gold: number;
  power: number;
  /** Fill of the gold and electricity bars, 0 to 1. */
  goldFill: number;
  powerFill: number;
  affordable: boolean;
}

const fill = (held: number, cost: number): number => (cost <= 0 ? 1 : Math.max(0, Math.min(1, held / cost)));

export function priceView(row: PriceRow, gold: number, power: number): PriceView {
  const goldOnly = row.electricity <= 0;
  return {
    goldOnly,
    gold: row.gold,
    power: row.electricity,
    goldFill: fill(gold, row.gold),
    powerFill: fill(power, row.electricity),
    affordable: gold >= row.gold && (goldOnly || power >= row.electricity),
  };
}

/** Which resource a draw lacks: gold is named first when both are short. */
export function shortOf(row: PriceRow, gold: number, power: number): "gold" | "power" | null {
  if (gold < row.gold) return "gold";
  if (power < row.electricity) return "power";
  return null;
}
