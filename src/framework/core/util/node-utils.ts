// Setters that write only when the value differs (screens call them on every refresh),
// and the rise-and-vanish pop animation.
import type { Component } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { Node } from "engine/core/node";
import { tween, type Tween } from "engine/tween";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import type { Toggle } from "engine/ui/widgets/toggle";
import { __env__ } from "../../app/env";

type NodeOrComp = Node | Component | null | undefined;

/**
 * Reduces a node or a component to the node behind it. The result is null for an absent target and
 * for a component that has no node, so callers need a single null check.
 */
function nodeOf(target: NodeOrComp): Node | null {
  if (!target) return null;
  if (target instanceof Node) return target;
  return target.node ?? null;
}

export function setActive(target: NodeOrComp, on: boolean): void {
  const node = nodeOf(target);
  if (!node) return;
  // The !! matters on both sides: a loosely typed caller passing undefined would otherwise differ
  // from false and cause a write at every refresh.
  if (node.active !== !!on) node.active = !!on;
}

/** Shows or hides a node by a feature switch of the environment record (0 hides). */
export function setActive_env_switches(node: Node | null | undefined, key: string): void {
  const switches = __env__.switches as Record<string, unknown> | undefined;
  // An unknown key leaves the node as it is, neither shown nor hidden; the own-property test also
  // keeps inherited names such as "toString" from counting as switches.
  if (!node || !switches || !Object.hasOwn(switches, key)) return;
  // Only the number 0 hides: false, null or the string "0" are all different from 0 and show the
  // node.
  setActive(node, switches[key] !== 0);
}

export function setLabel(target: Node | Label | null | undefined, value: unknown): void {
  const label = target instanceof Node ? (target.getComponent(Label) as Label | null) : target;
  if (!label) return;
  // Comparing as text makes 5 and "5" equal, so no write follows; null and undefined become the
  // words "null" and "undefined".
  const text = String(value);
  if (label.string !== text) label.string = text;
}

export function setToggle(toggle: Toggle | null | undefined, on: boolean): void {
  if (!toggle || !toggle.node) return;
  if (toggle.isChecked !== !!on) toggle.isChecked = !!on;
}

export function set_grayscale(target: Node | Sprite | null | undefined, on: boolean): void {
  const sprite = target instanceof Node ? (target.getComponent(Sprite) as Sprite | null) : target;
  if (!sprite) return;
  if (sprite.grayscale !== !!on) sprite.grayscale = !!on;
}

/** Rises 70 units while growing, holds, rises to 100 while shrinking, then is destroyed. */
export function pop_node(
  node: Node,
  worldPosition: Readonly<{ x: number; y: number; z?: number }>,
  moveTime = 0.3,
  holdTime = 0.4,
): Tween<Node> {
  node.active = true;
  node.setWorldPosition(worldPosition.x, worldPosition.y, worldPosition.z ?? 0);
  node.setScale(0.5, 0.5, 1);
  // Gives the position dy world units above the start, in the parent's space. Both targets are
  // computed while the tween is being built, so a parent that moves later does not shift them.
  const at = (dy: number) => {
    const local = new Vec3();
    const parent = node.parent;
    const world = { x: worldPosition.x, y: worldPosition.y + dy };
    if (parent) parent.inverseTransformPoint(local, world);
    else local.set(world.x, world.y, 0);
    // Overrides the z left by either branch, so both targets end at local z 1.
    local.z = 1;
    return local;
  };
  // With the default times the run lasts 0.3 + 0.4 + 0.3 = 1.0. The node is destroyed at the end,
  // so the caller must not hand in one it wants to keep or reuse.
  return tween(node)
    .to(moveTime, { position: at(70), scale: new Vec3(1, 1, 1) }, { easing: "circOut" })
    .delay(holdTime)
    .to(moveTime, { position: at(100), scale: new Vec3(0, 0, 0) }, { easing: "circOut" })
    .call(() => {
      node.removeFromParent();
      node.destroy();
    })
    .start();
}
