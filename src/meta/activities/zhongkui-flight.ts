// Frame-driven motions of the Zhong Kui screen: a step that runs for a fixed time and hands
// its progress (0 to 1) to a callback each frame.
import type { Node } from "engine/core/node";
import { BaseAction } from "src/framework/core/actions/action";
import { arcControl, bezier, type Point } from "./zhongkui-rules";

export class TimedAction extends BaseAction {
  private _elapsed = 0;
  constructor(
    private readonly seconds: number,
    private readonly apply: (t: number) => void,
  ) {
    super();
  }

  protected onExecute(dt: number): boolean {
    this._elapsed += dt;
    const t = this.seconds > 0 ? Math.min(1, this._elapsed / this.seconds) : 1;
    this.apply(t);
    return t >= 1;
  }

  protected override onReset(): void {
    this._elapsed = 0;
  }
}

/** Start angle of a thrown charm and the turn it makes on the way. */
const THROW_ANGLE = 270;
const THROW_SPIN = 720;

/** The charm's flight from s to e along the arc, turning as it goes (positions in its parent's space). */
export function flight(node: Node, s: Point, e: Point, seconds: number): TimedAction {
  const c = arcControl(s, e);
  return new TimedAction(seconds, (t) => {
    if (!node.isValid) return;
    const p = bezier(s, c, e, t);
    node.setPosition(p.x, p.y, 0);
    node.angle = THROW_ANGLE + THROW_SPIN * t;
  });
}

/** A straight walk from s to e. */
export function walk(node: Node, s: Point, e: Point, seconds: number): TimedAction {
  return new TimedAction(seconds, (t) => {
    if (node.isValid) node.setPosition(s.x + (e.x - s.x) * t, s.y + (e.y - s.y) * t, 0);
  });
}
