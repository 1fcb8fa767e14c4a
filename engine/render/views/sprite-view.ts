// Sprite → Pixi Sprite (simple, filled bars) or NineSliceSprite (sliced); radial fills use a pie mask.
import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { Sprite } from "engine/ui/sprite";
import { FillType, SpriteType } from "engine/ui/sprite-fill";
import { subTexture, textureOf, textureVersion } from "../textures";
import { greyFilter } from "./grey";
import { whitenFilter } from "./whiten";
import { variantTexture, type Variant } from "./picture-variants";
import { originX, originY, type Box, type ComponentView } from "./view";

/** Flash strengths come in tenths, as the shared filters have them. */
const FLASH_STEPS = 10;

export class SpriteView implements ComponentView<Sprite> {
  readonly display = new Container();
  private plain: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  /** The white copy laid over the picture while it flashes (plain or sliced, as the picture). */
  private coverPlain: PixiSprite | null = null;
  private coverSliced: NineSliceSprite | null = null;
  private pie: Graphics | null = null;
  private cut: Texture | null = null;
  /** Grey and white copies of the texture last drawn, and the texture they were made for. */
  private readonly copies: Record<Variant, { of: Texture | null; tex: Texture | null }> = {
    grey: { of: null, tex: null },
    white: { of: null, tex: null },
  };
  private seen = -1;
  private seenTextures = -1;

  update(s: Sprite, box: Box, force: boolean): void {
    if (!force && s.renderVersion === this.seen && textureVersion() === this.seenTextures) return;
    this.seen = s.renderVersion;
    this.seenTextures = textureVersion();
    const frame = s.spriteFrame;
    const tex = frame ? textureOf(frame) : null;
    const c = s.color;
    if (!tex || !frame) {
      this.hide(this.plain);
      this.hide(this.sliced);
      this.hide(this.coverPlain);
      this.hide(this.coverSliced);
      return;
    }
    const ox = originX(box),
      oy = originY(box);
    const radial = s.type === SpriteType.FILLED && s.fillType === FillType.RADIAL;
    // The grey copy matches the filter only under a grey-level tint (the filter greys the tinted colour).
    const greyCopy = s.grayscale && c.r === c.g && c.g === c.b;
    const flash = Math.round(Math.min(1, Math.max(0, s.flash)) * FLASH_STEPS) / FLASH_STEPS;
    let shown: PixiSprite | NineSliceSprite;
    let base: Texture;
    if (s.type === SpriteType.SLICED && frame.hasBorder) {
      this.hide(this.plain);
      this.sliced ??= this.add(new NineSliceSprite({ texture: tex }));
      const n = this.sliced;
      base = tex;
      this.draw(n, base, greyCopy);
      this.slice(n, frame.border, box, ox, oy);
      n.visible = true;
      shown = n;
    } else {
      this.hide(this.sliced);
      this.plain ??= this.add(new PixiSprite());
      const p = this.plain;
      p.position.set(ox, oy);
      if (s.type === SpriteType.FILLED && s.fillType !== FillType.RADIAL) {
        const [a, b] = s.fillSpan;
        const horizontal = s.fillType === FillType.HORIZONTAL;
        // y is up in the engine: a vertical fill grows from the bottom.
        const u0 = horizontal ? a : 0,
          u1 = horizontal ? b : 1;
        const v0 = horizontal ? 0 : 1 - b,
          v1 = horizontal ? 1 : 1 - a;
        this.cut?.destroy();
        this.cut = subTexture(tex, u0, v0, u1, v1);
        base = this.cut;
        this.draw(p, base, greyCopy);
        p.position.set(ox + u0 * box.width, oy + v0 * box.height);
        p.width = box.width * (u1 - u0);
        p.height = box.height * (v1 - v0);
        p.visible = b > a;
      } else {
        base = tex;
        this.draw(p, base, greyCopy);
        p.width = box.width;
        p.height = box.height;
        p.visible = true;
      }
      shown = p;
    }
    const grey = shown.texture !== base;
    shown.tint = (c.r << 16) | (c.g << 8) | c.b;
    shown.alpha = c.a / 255;
    const white = flash > 0 && !radial ? this.copy("white", base) : null;
    const filters = [];
    if (s.grayscale && !grey) filters.push(greyFilter());
    if (flash > 0 && !white) filters.push(whitenFilter(flash));
    if (filters.length || shown.filters?.length) shown.filters = filters;
    this.cover(shown, white, flash);
    this.updatePie(s, box, shown);
  }

  /** Shows `base`, or its grey copy where one stands in for the grey filter; before any size is set. */
  private draw(d: PixiSprite | NineSliceSprite, base: Texture, greyCopy: boolean): void {
    const t = (greyCopy && this.copy("grey", base)) || base;
    if (d.texture !== t) d.texture = t;
  }

  private slice(
    n: NineSliceSprite,
    b: Readonly<{ left: number; top: number; right: number; bottom: number }>,
    box: Box,
    ox: number,
    oy: number,
  ): void {
    n.leftWidth = b.left;
    n.topHeight = b.top;
    n.rightWidth = b.right;
    n.bottomHeight = b.bottom;
    n.width = box.width;
    n.height = box.height;
    n.position.set(ox, oy);
  }

  /** The variant of `base`, made again only when the texture drawn changed. */
  private copy(kind: Variant, base: Texture): Texture | null {
    const c = this.copies[kind];
    if (c.of !== base) {
      c.tex?.destroy(false);
      c.of = base;
      c.tex = variantTexture(base, kind);
    }
    return c.tex;
  }

  /** Lays the white copy over `shown` at the flash's strength: a mix towards white, as the whiten filter. */
  private cover(shown: PixiSprite | NineSliceSprite, white: Texture | null, flash: number): void {
    const sliced = shown instanceof NineSliceSprite;
    this.hide(sliced ? this.coverPlain : this.coverSliced);
    if (!white) {
      this.hide(sliced ? this.coverSliced : this.coverPlain);
      return;
    }
    let cover: PixiSprite | NineSliceSprite;
    if (sliced) {
      this.coverSliced ??= this.add(new NineSliceSprite({ texture: white }));
      cover = this.coverSliced;
      if (cover.texture !== white) cover.texture = white;
      const n = cover as NineSliceSprite;
      n.leftWidth = shown.leftWidth;
      n.topHeight = shown.topHeight;
      n.rightWidth = shown.rightWidth;
      n.bottomHeight = shown.bottomHeight;
    } else {
      this.coverPlain ??= this.add(new PixiSprite());
      cover = this.coverPlain;
      if (cover.texture !== white) cover.texture = white;
    }
    cover.position.copyFrom(shown.position);
    cover.width = shown.width;
    cover.height = shown.height;
    cover.alpha = shown.alpha * flash;
    cover.visible = shown.visible;
  }

  private updatePie(s: Sprite, box: Box, target: Container): void {
    const radial = s.type === SpriteType.FILLED && s.fillType === FillType.RADIAL;
    if (!radial) {
      if (this.pie) target.mask = null;
      this.hide(this.pie);
      return;
    }
    const [a, b] = s.fillSpan;
    this.pie ??= this.add(new Graphics());
    const g = this.pie;
    g.visible = true;
    g.clear();
    const ox = originX(box),
      oy = originY(box);
    const cx = ox + box.width / 2;
    const cy = oy + box.height / 2;
    const r = Math.hypot(box.width, box.height);
    if (b - a >= 1) g.rect(ox, oy, box.width, box.height);
    else if (b > a) {
      // Counter-clockwise in y-up space is clockwise on the y-down canvas: negate the angles.
      g.moveTo(cx, cy)
        .arc(cx, cy, r, -b * Math.PI * 2, -a * Math.PI * 2)
        .closePath();
    }
    g.fill(0xffffff);
    target.mask = g;
  }

  private add<T extends Container>(d: T): T {
    this.display.addChild(d);
    return d;
  }

  private hide(d: Container | null): void {
    if (d) d.visible = false;
  }

  destroy(): void {
    this.cut?.destroy();
    this.copies.grey.tex?.destroy(false);
    this.copies.white.tex?.destroy(false);
    this.display.destroy({ children: true });
  }
}
