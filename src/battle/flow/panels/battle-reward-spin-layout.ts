// The reel's strip: renders laid out left to right on a moving strip, recycled to the right end as
// they leave the frame on the left, each showing the pick of its position on the strip.
import { Component, propertyList } from "engine/core/component";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { Layout } from "engine/ui/layout/layout";
import { Sprite } from "engine/ui/sprite";
import { REEL_HALF } from "./reel-rules";

/**
 * Moves nothing itself: outside code shifts `viewPoint`, and `update` reacts by recycling renders.
 * `_renders` is kept in left to right order, so the first entry is the next to leave and the last
 * marks where to append. `icos` and `lvs` are parallel lists, read by the same index.
 */
export class BattleRewardSpinLayout extends Component {
  static override properties = propertyList(Component, ["viewPoint"]);

  viewPoint: Node | null = null;
  icos: (SpriteFrame | null)[] = [];
  lvs: string[] = [];
  _gap = 50;
  _renders: Node[] = [];
  _w = 0;
  _halfW = 0;
  _itemW = 0;

  onLoad(): void {
    const strip = this.viewPoint;
    if (!strip) return;
    const layout = strip.getComponent(Layout) as Layout | null;
    if (layout) {
      this._gap = layout.spacingX;
      // The spacing is read before the layout is switched off, because from here on this class
      // places the renders and an active layout would compete with it.
      layout.enabled = false;
    }
    this._w = this.node._uiTransform?.width ?? 2 * REEL_HALF;
    this._halfW = this._w / 2;
    strip.setPosition(-this._halfW, strip.position.y, 0);
    // A copy, so recycling reorders this list and leaves the node's own children alone.
    this._renders = [...strip.children];
    this._itemW = this._renders[0]?._uiTransform?.width ?? 0;
  }

  get stride(): number {
    return this._itemW + this._gap;
  }

  reset(): void {
    const strip = this.viewPoint;
    if (!strip) return;
    strip.setPosition(-REEL_HALF, strip.position.y, 0);
    this._renders.forEach((r, i) => {
      r.setPosition(i * this.stride + this._itemW / 2, r.position.y, 0);
      this._show(r, i);
    });
  }

  update(): void {
    const strip = this.viewPoint;
    const list = this._renders;
    if (!strip || list.length === 0) return;
    const sx = strip.position.x;
    // A render is recycled once its right edge reaches the frame's left edge. The loop handles a
    // step long enough to push several out at once.
    while (list[0].position.x + sx + this._itemW / 2 <= -this._halfW) {
      const r = list.shift()!;
      const x = list[list.length - 1].position.x + this.stride;
      r.setPosition(x, r.position.y, 0);
      // With items 100 wide, a gap of 50 and a half width of 350, a render placed at 2750 shows
      // floor(2400 / 150) = pick 16, and it is centred when the strip stands at -2750.
      this._show(r, Math.floor((x - this._halfW) / this.stride));
      list.push(r);
    }
  }

  /** The render whose centre lies within 10 of the frame's centre line. */
  atCentre(): Node | null {
    const sx = this.viewPoint?.position.x ?? 0;
    return this._renders.find((r) => Math.abs(r.position.x + sx) <= 10) ?? null;
  }

  private _show(render: Node, index: number): void {
    const n = this.icos.length;
    if (n === 0) return;
    // The second modulo lifts a negative index into range: -1 of 16 gives 15.
    const i = ((index % n) + n) % n;
    const sprite = render.getComponent(Sprite) as Sprite | null;
    if (sprite) sprite.spriteFrame = this.icos[i] ?? null;
    const title = render.getChildByName("title")?.getComponent(Label) as Label | null;
    if (title) title.string = this.lvs[i] ?? "";
  }
}

registerComponent("BattleRewardSpinLayout", BattleRewardSpinLayout);
