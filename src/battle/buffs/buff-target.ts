// Where a buff finds its first skeleton and its target: the record's target, else a target set on
// a buff placed directly.
import { Skeleton } from "engine/anim/skeleton";
import type { Unit } from "../units/unit";
import type { BuffComponent } from "./buff-component";

export function buffTarget(b: BuffComponent): Unit | null {
  return b.data?.target ?? b.target ?? null;
}

/** The first skeleton on the buff's node or below it. */
export function buffSkeleton(b: BuffComponent): Skeleton | null {
  return b.node.getComponent(Skeleton) ?? b.node.getComponentInChildren(Skeleton);
}

/** Puts the buff's node on its target (the buff-add position is where the shot aimed, not the item). */
export function sitOnTarget(b: BuffComponent, t: Unit | null): void {
  if (t && t.isValid && t.node.isValid) b.node.setWorldPosition(t.node.worldPosition);
}
