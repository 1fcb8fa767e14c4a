// Graphics → Pixi Graphics, replaying the component's command list with y flipped (engine y is up).
import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { Graphics, GraphicsCommand } from "engine/ui/graphics";
import { hex } from "./text-style";
import type { Box, ComponentView } from "./view";

/**
 * Clearing first makes each replay a full rebuild. The order of commands matters, since a fill or
 * stroke paints the path built up before it.
 */
function replay(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, -c.y);
        break;
      case "rect":
        // Pixi wants the top-left corner, which after the flip is the upper edge: y 10 with height
        // 20 spans 10 to 30 upwards, so the rectangle starts at -30.
        g.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case "roundRect":
        g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case "circle":
        g.circle(c.x, -c.y, c.r);
        break;
      case "ellipse":
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill({ color: hex(c.color), alpha: c.color.a / 255 });
        break;
      case "stroke":
        g.stroke({ color: hex(c.color), alpha: c.color.a / 255, width: c.lineWidth });
        break;
    }
  }
}

export class GraphicsView implements ComponentView<Graphics> {
  readonly display = new Container();
  readonly shape = new PixiGraphics();
  private seen = -1;

  constructor() {
    this.display.addChild(this.shape);
  }

  /**
   * The box goes unused: commands are drawn about the display's own origin, so a new box alone
   * needs no replay unless the caller forces one.
   */
  update(g: Graphics, _box: Box, force: boolean): void {
    if (!force && g.renderVersion === this.seen) return;
    this.seen = g.renderVersion;
    replay(this.shape, g.commands);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
