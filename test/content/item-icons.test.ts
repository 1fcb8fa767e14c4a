/*
 * Compares the item table with the JSON picture catalogs: it gathers the output addresses from the
 * catalogs, then reports the item rows whose icon address is absent, as "id:icon". Only catalog
 * entries are consulted; no image file is opened.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TBItem } from "../../content/tables/items";

const catalogDir = join(import.meta.dirname, "../../content/pictures");

function pictureAddresses(): Set<string> {
  const out = new Set<string>();
  for (const f of readdirSync(catalogDir).filter((f) => f.endsWith(".json"))) {
    const cat = JSON.parse(readFileSync(join(catalogDir, f), "utf8")) as { pictures: { out: string }[] };
    for (const p of cat.pictures) out.add(p.out);
  }
  return out;
}

describe("item pictures", () => {
  it("every item row has its icon in the picture catalog", () => {
    const have = pictureAddresses();
    const missing = TBItem.filter((row) => !have.has(`icon/item/${row.ico}`)).map((row) => `${row.id}:${row.ico}`);
    expect(missing).toEqual([]);
  });
});
