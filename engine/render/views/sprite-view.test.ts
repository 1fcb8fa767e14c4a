/*
 * Checks what the sprite view shows for a given sprite state: which Pixi object is visible, where
 * it sits, and which texture, tint and filters it carries. Filters and picture copies are replaced
 * by plain markers, so the tests run without a document or a GPU. A shared switch decides whether
 * copies can be made, which covers both the filter path and the copy path. Each test builds its
 * own sprite, view and box, then reads the display's visible children after an update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Must run before pixi.js is imported, hence hoisted; an existing navigator is left alone.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { NineSliceSprite, Sprite as PixiSprite, Texture, TextureSource } from "pixi.js";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { FillType, SpriteType } from "engine/ui/sprite-fill";
import { SpriteView } from "./sprite-view";

// Filters build GPU programs that need a document; a marker object is enough here.
const GREY = vi.hoisted(() => ({ grey: true }));
// Mock factories are lifted above the imports, so the marker they return has to be hoisted as
// well.
vi.mock("./grey", () => ({ greyFilter: () => GREY }));
// Carries the strength in the marker, rounded to tenths, so a test can read back which flash was
// asked for.
vi.mock("./whiten", () => ({ whitenFilter: (k: number) => ({ whiten: Math.round(k * 10) / 10 }) }));
// Grey and white copies need a 2D canvas; here a copy is the same frame labelled with its kind, when `made`.
const COPIES = vi.hoisted(() => ({ made: false }));
// The switch is read on each call, so a test can turn copies on after the view module has loaded.
// Returning null makes the view fall back to filters.
vi.mock("./picture-variants", async () => {
  const { Texture } = await import("pixi.js");
  return {
    variantTexture: (t: Texture, kind: string) =>
      COPIES.made ? new Texture({ source: t.source, frame: t.frame.clone(), label: kind }) : null,
  };
});

function setup(border = {}) {
  const texture = new Texture({ source: new TextureSource({ width: 100, height: 50 }) });
  const frame = new SpriteFrame({ width: 100, height: 50, border, texture });
  const s = new Node("s").addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  const v = new SpriteView();
  const box = { width: 200, height: 100, anchorX: 0.5, anchorY: 0.5 };
  // Finds the first visible child. While a white cover is up this is still the picture, which was
  // added before it.
  const shown = () => v.display.children.find((c) => c.visible) as PixiSprite | NineSliceSprite;
  return { s, v, box, shown };
}

describe("SpriteView", () => {
  it("covers the node box around the anchor, tinted and greyed as asked", () => {
    const { s, v, box, shown } = setup();
    s.color = { r: 255, g: 0, b: 0, a: 128 } as Sprite["color"];
    s.grayscale = true;
    v.update(s, box, true);
    const p = shown();
    expect(p).toBeInstanceOf(PixiSprite);
    // The box's left edge is -0.5 × 200 = -100 and its top -0.5 × 100 = -50; the 100 × 50 picture
    // is stretched to the full box.
    expect([p.x, p.y, p.width, p.height]).toEqual([-100, -50, 200, 100]);
    expect(p.tint).toBe(0xff0000);
    expect(p.alpha).toBeCloseTo(128 / 255, 6);
    expect(p.filters).toEqual([GREY]);
    s.grayscale = false;
    // Not forced, so this also relies on the setter having raised the sprite's render version.
    v.update(s, box, false);
    expect(p.filters ?? []).toEqual([]);
  });

  it("a flash whitens the picture over its tint by a filter, alone or after the grey", () => {
    const { s, v, box, shown } = setup();
    s.color = { r: 255, g: 255, b: 255, a: 255 } as Sprite["color"];
    s.flash = 1;
    v.update(s, box, true);
    const p = shown();
    expect(p.tint).toBe(0xffffff);
    expect(p.filters).toEqual([{ whiten: 1 }]);
    s.grayscale = true;
    s.flash = 0.5;
    v.update(s, box, false);
    // Order counts: the grey has to come first, or it would work on colours already whitened.
    expect(p.filters).toEqual([GREY, { whiten: 0.5 }]);
    s.flash = 0;
    s.grayscale = false;
    v.update(s, box, false);
    expect(p.filters ?? []).toEqual([]);
  });

  describe("with grey and white copies of the picture", () => {
    beforeEach(() => {
      COPIES.made = true;
    });
    // The switch is shared by the whole module, so it is put back for the later tests, which
    // expect no copies.
    afterEach(() => {
      COPIES.made = false;
    });

    it.each([
      // tint, greyed → texture drawn, filters
      [{ r: 255, g: 255, b: 255 }, true, "grey", []],
      [{ r: 90, g: 90, b: 90 }, true, "grey", []],
      // The filter greys the tinted colour, which a grey copy under a coloured tint would not give.
      [{ r: 255, g: 0, b: 0 }, true, "", [{ grey: true }]],
      [{ r: 255, g: 0, b: 0 }, false, "", []],
    ])("a sprite tinted %o and greyed %s draws the copy %j with filters %j", (tint, greyed, label, filters) => {
      const { s, v, box, shown } = setup();
      s.color = { ...tint, a: 255 } as Sprite["color"];
      s.grayscale = greyed;
      v.update(s, box, true);
      const p = shown();
      // A texture without a label is the original picture, which the table writes as an empty
      // string.
      expect(p.texture.label ?? "").toBe(label);
      expect(p.filters ?? []).toEqual(filters);
      expect([p.x, p.y, p.width, p.height]).toEqual([-100, -50, 200, 100]);
    });

    it.each([
      ["plain", {}],
      ["sliced", { left: 10, right: 10, top: 5, bottom: 5 }],
    ])(
      "a flash lays the white copy over the %s picture at its strength, with no filter, and lifts it after",
      (_kind, border) => {
        const { s, v, box } = setup(border);
        if (Object.keys(border).length) s.type = SpriteType.SLICED;
        s.color = { r: 255, g: 255, b: 255, a: 204 } as Sprite["color"];
        s.flash = 0.5;
        v.update(s, box, true);
        const drawn = v.display.children.filter((c) => c.visible) as (PixiSprite | NineSliceSprite)[];
        expect(drawn).toHaveLength(2);
        // Relies on child order: the picture is added first and the cover after it, so the cover
        // draws on top.
        const [picture, cover] = drawn;
        expect(v.display.getChildIndex(cover)).toBeGreaterThan(v.display.getChildIndex(picture));
        expect(cover.texture.label).toBe("white");
        expect(cover.constructor).toBe(picture.constructor);
        expect([cover.x, cover.y, cover.width, cover.height]).toEqual([
          picture.x,
          picture.y,
          picture.width,
          picture.height,
        ]);
        // The sprite's own alpha is 204 / 255 = 0.8, and the cover takes that times the flash of
        // 0.5, giving 0.4.
        expect(cover.alpha).toBeCloseTo(0.8 * 0.5, 6);
        expect(picture.filters ?? []).toEqual([]);
        s.flash = 0;
        v.update(s, box, false);
        // The cover is only hidden, not removed, so the check looks at visible children.
        expect(v.display.children.filter((c) => c.visible)).toEqual([picture]);
      },
    );
  });

  // For the vertical case the span 0 to 0.25 flips to 0.75 to 1 from the top, so y is -50 + 0.75 ×
  // 100 = 25 and the height is 25.
  it.each([
    // fill type, start, range → x, y, width, height of the visible part (Pixi space, y down)
    [FillType.HORIZONTAL, 0, 0.25, -100, -50, 50, 100],
    [FillType.HORIZONTAL, 0.5, -0.5, -100, -50, 100, 100], // backwards from the middle
    [FillType.VERTICAL, 0, 0.25, -100, 25, 200, 25], // grows from the bottom
  ])("fills %i from %f by %f", (type, start, range, x, y, w, h) => {
    const { s, v, box, shown } = setup();
    s.type = SpriteType.FILLED;
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    v.update(s, box, true);
    const p = shown() as PixiSprite;
    expect([p.x, p.y, p.width, p.height].map((n) => Math.round(n))).toEqual([x, y, w, h]);
    // The texture is cut along with the shape, not squeezed: 50 of the box's 200 units show 25 of
    // the picture's 100 pixels.
    expect(p.texture.frame.width).toBeCloseTo((100 * w) / 200, 6);
  });

  it("slices only frames with borders and redraws on a version change", () => {
    const plain = setup();
    // Without borders the sliced type falls back to a plain sprite.
    plain.s.type = SpriteType.SLICED;
    plain.v.update(plain.s, plain.box, true);
    expect(plain.shown()).toBeInstanceOf(PixiSprite);

    const { s, v, box, shown } = setup({ left: 10, right: 10, top: 5, bottom: 5 });
    s.type = SpriteType.SLICED;
    v.update(s, box, true);
    const n = shown() as NineSliceSprite;
    expect(n).toBeInstanceOf(NineSliceSprite);
    expect([n.leftWidth, n.topHeight, n.width, n.height]).toEqual([10, 5, 200, 100]);
    // Both objects now exist in the display, so this also checks that the sliced one is hidden
    // when the plain one takes over.
    s.type = SpriteType.SIMPLE;
    v.update(s, box, false);
    expect(shown()).toBeInstanceOf(PixiSprite);
  });
});
