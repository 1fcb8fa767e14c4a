// Composes the bundles' PNG sprite frames from content/pictures/*.json.
import { fileURLToPath } from "node:url";
import { buildPictures } from "../pictures/build";
import { measure, rasterise, rasteriserId } from "../pictures/rasterise";

/**
 * A URL ending in a slash gives a path ending in a separator, so the folder names below are
 * appended directly; dropping that slash would break all three paths.
 */
const root = fileURLToPath(new URL("../../", import.meta.url));

export default async function pictures(): Promise<void> {
  const r = await buildPictures({
    catalogDir: `${root}content/pictures`,
    assetsDir: `${root}assets`,
    cacheDir: `${root}.cache/pictures`,
    rasteriser: rasteriserId(),
    rasterise,
    measure,
  });
  console.log(`[pictures] ${r.total} pictures, ${r.rendered} rendered`);
}
