/*
 * Covers the path from catalog text to SVG: parsing and validation, merging of catalogs, composing
 * a picture and looking up icons. The parser tests need no real icons, since only the form of a
 * reference is checked there, so "a:b" passes. The composer's first test and the icon tests read
 * the installed icon sets and depend on their contents.
 */
import { describe, expect, it } from "vitest";
import { CatalogError, mergeCatalogs, parseCatalog } from "./catalog";
import { composePicture } from "./compose";
import { getIcon } from "./icons";

/**
 * Parses a catalog of one entry and returns that entry. JSON.stringify drops an undefined
 * defaults, so the parser then sees a catalog without that field.
 */
const one = (p: unknown, defaults?: unknown) =>
  parseCatalog(JSON.stringify({ defaults, pictures: [p] }), "t.json").pictures[0];

describe("parseCatalog", () => {
  it("applies defaults and keeps entry fields over them", () => {
    const p = one(
      { out: "icon/item/10001", icon: "fluent-emoji-flat:door", badge: "5" },
      { size: 96, frame: "#3ecf6e" },
    );
    expect(p).toMatchObject({ out: "icon/item/10001", size: 96, frame: "#3ecf6e", badge: "5" });
    // The entry's own 64 beats the default 96; with neither given, the next line gets the built-in
    // 128.
    expect(one({ out: "icon/a", icon: "x:y", size: 64 }, { size: 96 }).size).toBe(64);
    expect(one({ out: "icon/a", icon: "x:y" }).size).toBe(128);
    expect(one({ out: "icon/a", icon: "x:y", slice: 8 }).slice).toEqual([8, 8, 8, 8]);
  });

  // Each row breaks one rule. The slice of 16 on a 32-pixel picture fails because 16 + 16 leaves
  // no pixel between the insets; the fade fails because 0.8 is not below 0.5. Defaults with an out
  // are refused even though the list of pictures is empty, as they are checked before the entries.
  it.each([
    ["bad json", "{", /not valid JSON/],
    ["no pictures", "{}", /pictures/],
    ["address without path", JSON.stringify({ pictures: [{ out: "icon", icon: "a:b" }] }), /out must be an address/],
    ["bad colour", JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b", frame: "green" }] }), /frame must be/],
    ["bad icon ref", JSON.stringify({ pictures: [{ out: "icon/a", icon: "door" }] }), /set:name/],
    ["size out of range", JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b", size: 0 }] }), /size/],
    [
      "unknown field",
      JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b", colour: "#fff" }] }),
      /unknown field "colour"/,
    ],
    ["nothing to draw", JSON.stringify({ pictures: [{ out: "icon/a" }] }), /icon or a background/],
    [
      "bad gradient end",
      JSON.stringify({ pictures: [{ out: "icon/a", background: { shape: "square", to: "blue" } }] }),
      /background\.to must be/,
    ],
    [
      "fade past the edge",
      JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b", fade: [0.8, 0.5] }] }),
      /fade must be \[from, to\]/,
    ],
    ["bad shape", JSON.stringify({ pictures: [{ out: "icon/a", background: { shape: "star" } }] }), /shape/],
    ["long badge", JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b", badge: "12345" }] }), /badge/],
    [
      "slice without a middle",
      JSON.stringify({ pictures: [{ out: "icon/a", background: { shape: "rounded" }, size: 32, slice: 16 }] }),
      /no middle/,
    ],
    [
      "bad slice",
      JSON.stringify({ pictures: [{ out: "icon/a", background: { shape: "rounded" }, slice: [1, 2] }] }),
      /slice must be/,
    ],
    ["defaults set out", JSON.stringify({ defaults: { out: "icon/a" }, pictures: [] }), /defaults cannot set out/],
  ])("rejects %s with a message naming the file", (_, text, msg) => {
    // toThrow takes one expectation at a time, so the text is parsed three times: for the error's
    // class, its message and the file name in it.
    expect(() => parseCatalog(text, "t.json")).toThrow(CatalogError);
    expect(() => parseCatalog(text, "t.json")).toThrow(msg);
    expect(() => parseCatalog(text, "t.json")).toThrow(/t\.json/);
  });

  it("refuses the same address in two catalogs", () => {
    const a = parseCatalog(JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:b" }] }), "a.json");
    const b = parseCatalog(JSON.stringify({ pictures: [{ out: "icon/a", icon: "a:c" }] }), "b.json");
    // The icons differ, but the address alone decides what counts as a duplicate.
    expect(() => mergeCatalogs([a, b])).toThrow(/icon\/a is defined twice/);
  });
});

describe("composePicture", () => {
  it("tints silhouettes, keeps badge text out of the SVG and sizes the document", () => {
    const { svg, texts } = composePicture(
      {
        out: "icon/a",
        size: 100,
        height: 50,
        icon: "game-icons:fridge",
        tint: "#7fd3ff",
        badge: "<&",
        background: { shape: "rounded", color: "#2f3a66" },
        frame: "#fff",
      },
      getIcon("game-icons:fridge"),
    );
    expect(svg).toMatch(/^<svg [^>]*width="100" height="50"/);
    expect(svg).toContain('color="#7fd3ff"');
    // Raw "<&" would make the SVG malformed. The badge text must come back in texts instead,
    // unescaped, as the next check shows.
    expect(svg).not.toContain("<&");
    expect(texts.map((t) => t.text)).toEqual(["<&"]);
  });

  it("keeps the icon's aspect inside the picture", () => {
    // A hand-made icon, twice as wide as high, keeps the numbers easy to follow and needs no icon
    // set.
    const icon = { body: "<path/>", width: 20, height: 10, left: 0, top: 0, hFlip: false, vFlip: false, rotate: 0 };
    const { svg } = composePicture({ out: "icon/a", size: 100 }, icon);
    // Without a height the picture is 100x100. The 20x10 icon grows five times to 100x50, and the
    // 50 pixels left over are split above and below, so y is 25.
    expect(svg).toContain('x="0" y="25" width="100" height="50"');
  });
});

describe("icons", () => {
  it("finds icons in both sets and follows aliases with their flip", () => {
    expect(getIcon("fluent-emoji-flat:ghost").width).toBe(32);
    expect(getIcon("game-icons:fridge").width).toBe(512);
    // This name is an alias of another icon, and the flip comes from the alias.
    expect(getIcon("fluent-emoji-flat:backhand-index-pointing-right").hFlip).toBe(true);
  });
  // One name is missing from a known set, the other names an unknown set; the pattern accepts the
  // wording of either error.
  it.each(["fluent-emoji-flat:no-such-thing", "no-such-set:ghost"])("names the missing icon %s", (ref) => {
    expect(() => getIcon(ref)).toThrow(/not (found|installed)/);
  });
});
