// The layered board's layout file: layers of entries [x2, y2, row, column] under cell keys; one card
// per distinct (layer, x2, y2). A damaged file is refused with an error naming the place.
export type LayoutEntry = [number, number, number, number];

export interface KemuLayout {
  layers: { data: Record<string, LayoutEntry> }[];
  config?: {
    boardCols?: number;
    boardRows?: number;
    maxSelectedCards?: number;
    matchCount?: number;
    cardTypes?: number;
  };
}

/** One place for a card, in file order. */
export interface LayoutCard {
  layer: number;
  x2: number;
  y2: number;
  r: number;
  c: number;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The file's value checked for shape; throws naming the first bad place. */
export function checkLayout(json: unknown): KemuLayout {
  const v = json as KemuLayout;
  if (!v || typeof v !== "object" || !Array.isArray(v.layers)) throw new Error("kemu: no layer list");
  v.layers.forEach((layer, e) => {
    if (!layer || typeof layer.data !== "object" || layer.data === null)
      throw new Error(`kemu: layer ${e} has no data`);
    for (const [key, entry] of Object.entries(layer.data)) {
      if (!Array.isArray(entry) || entry.length !== 4 || !entry.every(isInt) || entry[0] < 0 || entry[1] < 0) {
        throw new Error(`kemu: layer ${e} entry "${key}" is not four whole numbers`);
      }
    }
  });
  return v;
}

/** The distinct cards of the layout, layer by layer, each layer in file order. */
export function layoutCards(layout: KemuLayout): LayoutCard[] {
  const out: LayoutCard[] = [];
  layout.layers.forEach((layer, e) => {
    const seen = new Set<string>();
    for (const [x2, y2, r, c] of Object.values(layer.data)) {
      const k = `${x2},${y2}`;
      if (seen.has(k)) continue;
      seen.add(k);
      out.push({ layer: e, x2, y2, r, c });
    }
  });
  return out;
}
