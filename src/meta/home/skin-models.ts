// The home's skinned models: the prefabs of the hero and the tent skins the player has chosen.
import { home } from "./home-services";

function modelOf(id: number | undefined): string | null {
  const row = id === undefined ? undefined : home.cfg()?.TBSkin.get(id);
  return row ? `character/${row.model}` : null;
}

/** The hero's prefab address, or null while no skin row names one. */
export function heroAddress(): string | null {
  return modelOf(home.data()?.skin?.data?.selected ?? 1);
}

/** The tent's prefab address, or null while no skin row names one. */
export function tentAddress(): string | null {
  return modelOf(home.data()?.skin?.data?.selected2);
}
