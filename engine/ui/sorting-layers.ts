// Named 2D sorting layers. Draw order between layers follows their place in the list
// (earlier = further back); ids are what components store.

/** @public A layer of the project's list, for a game that names its own. */
export interface SortingLayerInfo {
  id: number;
  name: string;
}

const DEFAULT_LAYERS: SortingLayerInfo[] = [
  { id: 0, name: "default" },
  { id: 1, name: "ACTOR" },
  { id: 2, name: "EFFECT" },
  { id: 3, name: "EFFECT_OVERLAY" },
];

let layers: SortingLayerInfo[] = DEFAULT_LAYERS.map((l) => ({ ...l }));
let version = 0;

/** Replaces the project's layers; "default" (id 0) is added at the back when missing. @public */
export function setSortingLayers(list: SortingLayerInfo[]): void {
  const seen = new Set<number>();
  const names = new Set<string>();
  const next: SortingLayerInfo[] = [];
  for (const l of list) {
    if (!Number.isInteger(l.id) || seen.has(l.id) || names.has(l.name)) {
      throw new Error(`sorting layer ${JSON.stringify(l)} is duplicated or has a bad id`);
    }
    seen.add(l.id);
    names.add(l.name);
    next.push({ id: l.id, name: l.name });
  }
  if (!seen.has(0)) next.unshift({ id: 0, name: "default" });
  layers = next;
  version++;
}

export function resetSortingLayers(): void {
  layers = DEFAULT_LAYERS.map((l) => ({ ...l }));
  version++;
}

/** @public */
export function getSortingLayers(): readonly SortingLayerInfo[] {
  return layers;
}

export function sortingLayersVersion(): number {
  return version;
}

export function layerIdByName(name: string): number | undefined {
  return layers.find((l) => l.name === name)?.id;
}

export function layerNameById(id: number): string | undefined {
  return layers.find((l) => l.id === id)?.name;
}

/** Place of a layer in the draw order; an unknown id sorts with "default". */
export function layerIndex(id: number): number {
  const i = layers.findIndex((l) => l.id === id);
  return i >= 0
    ? i
    : Math.max(
        0,
        layers.findIndex((l) => l.id === 0),
      );
}
