// Until the node click extension is loaded, UI tests install a minimal one behind the same
// names: touch-end calls the callback, a 300 ms guard per binding on the engine's total time,
// then "ui-button-click" on the game object.
import { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { director } from "engine/core/director";
import { game } from "engine/core/game";

type Cb = (...a: never[]) => unknown;
const maps = new WeakMap<Node, Map<Cb, (...a: unknown[]) => void>>();

export function installTestClickExtension(): void {
  const proto = Node.prototype as unknown as Record<string, unknown>;
  if (typeof proto.clickOn === "function") return;
  proto.clickOn = function (this: Node, cb: Cb, receiver?: unknown) {
    let m = maps.get(this);
    if (!m) maps.set(this, (m = new Map()));
    if (m.has(cb)) return;
    let last = -Infinity;
    const wrapper = () => {
      const now = director.getTotalTime();
      if (now - last < 300) return;
      last = now;
      try {
        (cb as (...a: unknown[]) => unknown).call(receiver, this);
      } catch (err) {
        console.error(err);
      }
      game.emit("ui-button-click");
    };
    m.set(cb, wrapper);
    this.on(NodeEventType.TOUCH_END, wrapper);
  };
  proto.clickOff = function (this: Node, cb?: Cb) {
    const m = maps.get(this);
    if (!m) return;
    if (cb) {
      const w = m.get(cb);
      if (w) this.off(NodeEventType.TOUCH_END, w);
      m.delete(cb);
      return;
    }
    maps.delete(this);
    this.off(NodeEventType.TOUCH_END);
  };
}
