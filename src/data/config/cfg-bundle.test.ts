/*
 * Loads every table from the built bundle through the real asset manager and file source, then
 * checks the references between tables; without the bundle's manifest the suite is skipped, not
 * failed.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { BufferAsset } from "engine/assets/data-assets";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { checkTables } from "../../../tools/tables/checks";
import { loadTables, Tables } from "./tables";

// The "cfg" bundle is produced by the content build that `npm test` runs before the tests.
const built = existsSync(join(PROJECT_ASSETS_DIR, "cfg", MANIFEST_FILE));

describe.skipIf(!built)("the built cfg bundle", () => {
  it("loads through the asset manager into Tables whose cross-table references all hold", async () => {
    await assetManager.init({ source: createFileSource(PROJECT_ASSETS_DIR) });
    const bundle = await assetManager.loadBundleAsync("cfg");
    // loadTables asks by lower-case file name, so an asset "tbstage" has to exist under exactly
    // that name.
    const tables = await loadTables(async (name) => (await bundle.loadAsync(name, BufferAsset)).bytes);
    expect(tables).toBeInstanceOf(Tables);
    expect(checkTables(tables)).toEqual([]);
    // Pins real content: a new boss for stage 1 means changing this number and its twin in
    // tables.test.ts.
    expect(tables.TBStage.get(1)?.bossId).toBe(10001);
    expect(tables.TBConst.getData()).toBeDefined();
    assetManager.reset();
  });
});
