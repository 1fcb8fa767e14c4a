// The web the board drops on an item: a thread falls straight down in engine time, the web shows,
// and the arrival is told on the real-time clock a little after the fall.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { tween } from "engine/tween";
import { apps } from "src/framework/app/apps";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { logger } from "engine/core/logger";

const log = logger("BulletSpiderSpin");

/**
 * Seconds between the end of the fall and the arrival call; a fall of 0.3 s is reported 0.6 s
 * after `move`.
 */
const SPIN_ARRIVAL_EXTRA = 0.3;

type P = Readonly<{ x: number; y: number }>;

export class BulletSpiderSpin extends Component {
  static override properties = propertyList(Component, ["timePer100", "line", "hit"]);

  /**
   * Seconds per 1000 units of fall, since `move` divides the height by 1000: 500 units take 0.15
   * s.
   */
  timePer100 = 0.3;
  line: Node | null = null;
  hit: Node | null = null;

  /**
   * The fall keeps `from.x` throughout; `to.x` is not read, so the caller must already stand
   * `from` above the goal.
   */
  move(from: P, to: P, arrived: () => void): void {
    const n = this.node;
    n.setWorldPosition(from.x, from.y, 0);
    const h = Math.abs(to.y - from.y);
    const t = (h / 1000) * this.timePer100;
    const line = this.line;
    const lt = line?.getComponent(UITransform) ?? null;
    if (line) {
      if (lt) lt.height = 1;
      line.active = true;
      if (lt) lt.height = h;
    }
    // The tween works on a plain object, so the node is only moved through `onUpdate`, which first
    // asks whether it is still valid.
    const target = { y: from.y };
    tween(target)
      .to(t, { y: to.y }, { onUpdate: () => n.isValid && n.setWorldPosition(from.x, target.y, 0) })
      .call(() => {
        if (line?.isValid) line.active = false;
        if (this.hit?.isValid) this.hit.active = true;
      })
      .start();
    // The timer does not hang on the node: `arrived` is called even if the web was destroyed
    // meanwhile. The catch lets the node still be switched off when that callback throws.
    (apps.timer ?? TimerSystem.shared).once(() => {
      try {
        arrived();
      } catch (err) {
        log.error("arrival", err);
      }
      if (n.isValid) n.active = false;
    }, t + SPIN_ARRIVAL_EXTRA);
  }
}

registerComponent("BulletSpiderSpin", BulletSpiderSpin);
