import { describe, expect, it } from "vitest";
import type { EventTouch } from "engine/input/event-touch";
import { input } from "engine/input";
import { Button } from "engine/ui/widgets/button";
import { director, Director } from "./director";
import { game, Game } from "./game";
import { Node } from "./node";
import { NodeEventType } from "./node-events";
import type { Scene } from "./scene";

describe("events the engine owns", () => {
  it("check their listeners' arguments; the game's own events stay free-form", () => {
    const n = new Node("n");
    const seen: unknown[] = [];
    n.on(NodeEventType.CHILD_ADDED, (child: Node) => seen.push(child.name));
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => seen.push(e));
    n.on(Button.EventType.CLICK, (b: Button) => seen.push(b));
    n.on("my-game-event", (a: number, b: string) => seen.push(a, b));
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => seen.push(s));
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    input.on("key-down", (e) => seen.push(e.keyCode));
    n.addChild(new Node("kid"));
    n.emit("my-game-event", 1, "x");
    expect(seen).toEqual(["kid", 1, "x"]);
  });

  it("refuse a listener or an emit of the wrong shape at compile time", () => {
    // Never run: each line must fail to type-check.
    const wrong = (n: Node) => {
      // @ts-expect-error a child event carries a node, not a number
      n.on(NodeEventType.CHILD_ADDED, (child: number) => child);
      // @ts-expect-error a touch listener takes the touch event
      n.on(NodeEventType.TOUCH_START, (e: string) => e);
      // @ts-expect-error the director's scene events carry the scene
      director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, (s: string) => s);
      // @ts-expect-error a size change carries nothing to emit
      n.emit(NodeEventType.SIZE_CHANGED, 1);
      // @ts-expect-error a click is emitted with its button
      n.emit(Button.EventType.CLICK);
    };
    void wrong;
  });
});
