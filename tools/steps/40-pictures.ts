// Composes the bundles' PNG sprite frames from content/pictures/*.json.
import { fileURLToPath } from "node:url";
import { buildPictures } from "../pictures/build";
import { openRaster } from "../pictures/rasterise";

const root = fileURLToPath(new URL("../../", import.meta.url));

export default async function pictures(): Promise<void> {
  const raster = openRaster();
  try {
    const r = await buildPictures({
      catalogDir: `${root}content/pictures`,
      assetsDir: `${root}assets`,
      cacheDir: `${root}.cache/pictures`,
      rasterise: raster.render,
      measure: raster.measure,
    });
    console.log(`[pictures] ${r.total} pictures, ${r.rendered} rendered`);
  } finally {
    await raster.close();
  }
}
