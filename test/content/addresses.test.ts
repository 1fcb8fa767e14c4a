// Every asset address the game names, in its code and prefabs or through its table rows, is in a
// built bundle: moving or merging asset files cannot leave one behind.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE, parseManifest } from "engine/assets/manifest";
import { TBMonster, TBStage } from "../../content/tables/battle";
import { TBElement } from "../../content/tables/board";
import { TBSkin } from "../../content/tables/items";
import { BUNDLES } from "../../tools/manifest/bundles";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

/** Panels the game asks for that have no prefab by design: showing them settles with nothing. */
const ABSENT_BY_DESIGN = new Set(["ui/SceneLoading", "ui/ui-report"]);

function shippedAddresses(): Set<string> {
  const out = new Set<string>();
  for (const bundle of BUNDLES) {
    const file = join(PROJECT_ASSETS_DIR, bundle, MANIFEST_FILE);
    if (!existsSync(file)) continue;
    for (const e of parseManifest(JSON.parse(readFileSync(file, "utf8")), bundle).assets)
      out.add(`${bundle}/${e.path}`);
  }
  return out;
}

/** Quoted "bundle/path" strings in the game's code and the bundles' modules, tests aside. */
function literalAddresses(): Array<[string, string]> {
  const root = join(PROJECT_ASSETS_DIR, "..");
  const files = execSync("git ls-files src assets", { cwd: root, encoding: "utf8" })
    .split("\n")
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
  // A path ending in "_" is the head of a built name ("game/map_" + id), not an address.
  const quoted = new RegExp(`["'\`]((?:${BUNDLES.join("|")})/[\\w./-]*[A-Za-z0-9-])["'\`]`, "g");
  return files.flatMap((f) =>
    [...readFileSync(join(root, f), "utf8").matchAll(quoted)].map((m): [string, string] => [f, m[1]!]),
  );
}

/** Addresses the game builds from table rows. */
function tableAddresses(): Array<[string, string]> {
  const game = (table: string, names: Array<string | undefined>) =>
    names.filter((n) => n).map((n): [string, string] => [table, `game/${n}`]);
  return [
    ...game(
      "TBMonster",
      TBMonster.flatMap((m) => [m.model, m.bullet, m.bullet2]),
    ),
    ...game(
      "TBElement",
      TBElement.map((e) => e.bullet),
    ),
    ...TBStage.flatMap(
      (s): Array<[string, string]> => [
        ["TBStage", `game/scenes/game${s.res}`],
        ["TBStage", `game/battlefield_${s.res}`],
        ["TBStage", `game/map_${s.res}`],
      ],
    ),
    ...TBSkin.map((s): [string, string] => ["TBSkin", `character/${s.model}`]),
  ];
}

describe.skipIf(!built)("asset addresses", () => {
  it("named by the code, the prefabs and the tables are all in a bundle", () => {
    const have = shippedAddresses();
    const named = [...literalAddresses(), ...tableAddresses()];
    // The scan reaches both kinds of source.
    expect(named.map(([, a]) => a)).toEqual(
      expect.arrayContaining(["game/eff_gamestart", "game/m_20001", "ui/common/white/spriteFrame"]),
    );
    const missing = named.filter(([, a]) => !ABSENT_BY_DESIGN.has(a) && !have.has(a.replace(/\/spriteFrame$/, "")));
    expect(missing).toEqual([]);
  });
});
