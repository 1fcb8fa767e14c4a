// Sprite → Pixi Sprite (simple, filled bars) or NineSliceSprite (sliced); radial fills use a pie mask.
import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Sprite } from "engine/ui/sprite";
import { FillType, SpriteType } from "engine/ui/sprite-fill";
import { subTexture, textureOf, textureVersion } from "../textures";
import { greyFilter } from "./grey";
import { whitenFilter } from "./whiten";
import { originX, originY, type Box, type ComponentView } from "./view";

export class SpriteView implements ComponentView<Sprite> {
  readonly display = new Container();
  private plain: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private pie: Graphics | null = null;
  private cut: Texture | null = null;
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
      return;
    }
    const ox = originX(box), oy = originY(box);
    let shown: PixiSprite | NineSliceSprite;
    if (s.type === SpriteType.SLICED && frame.hasBorder) {
      this.hide(this.plain);
      const b = frame.border;
      this.sliced ??= this.add(new NineSliceSprite({ texture: tex }));
      const n = this.sliced;
      if (n.texture !== tex) n.texture = tex;
      n.leftWidth = b.left;
      n.topHeight = b.top;
      n.rightWidth = b.right;
      n.bottomHeight = b.bottom;
      n.width = box.width;
      n.height = box.height;
      n.position.set(ox, oy);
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
        const u0 = horizontal ? a : 0, u1 = horizontal ? b : 1;
        const v0 = horizontal ? 0 : 1 - b, v1 = horizontal ? 1 : 1 - a;
        this.cut?.destroy();
        this.cut = subTexture(tex, u0, v0, u1, v1);
        p.texture = this.cut;
        p.position.set(ox + u0 * box.width, oy + v0 * box.height);
        p.width = box.width * (u1 - u0);
        p.height = box.height * (v1 - v0);
        p.visible = b > a;
      } else {
        if (p.texture !== tex) p.texture = tex;
        p.width = box.width;
        p.height = box.height;
        p.visible = true;
      }
      shown = p;
    }
    shown.tint = (c.r << 16) | (c.g << 8) | c.b;
    shown.alpha = c.a / 255;
    const filters = [];
    if (s.grayscale) filters.push(greyFilter());
    if (s.flash > 0) filters.push(whitenFilter(s.flash));
    shown.filters = filters;
    this.updatePie(s, box, shown);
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
    const ox = originX(box), oy = originY(box);
    const cx = ox + box.width / 2;
    const cy = oy + box.height / 2;
    const r = Math.hypot(box.width, box.height);
    if (b - a >= 1) g.rect(ox, oy, box.width, box.height);
    else if (b > a) {
      // Counter-clockwise in y-up space is clockwise on the y-down canvas: negate the angles.
      g.moveTo(cx, cy).arc(cx, cy, r, -b * Math.PI * 2, -a * Math.PI * 2).closePath();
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
    this.display.destroy({ children: true });
  }
}
