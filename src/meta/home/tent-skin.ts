// The home's tent: the prefab of the tent skin the player has chosen.
import { home } from "./home-services";

/** Its address, or null while no skin row names one. */
export function tentAddress(): string | null {
  const id = home.data()?.skin?.data?.selected2;
  const row = id === undefined ? undefined : home.cfg()?.TBSkin.get(id);
  return row ? `character/${row.model}` : null;
}
