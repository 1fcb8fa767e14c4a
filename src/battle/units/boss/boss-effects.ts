// Small pieces the boss skills share: an effect node shown for a while on the battle clock, the
// item kind of a unit, and the lengths of the boss's authored animations with a fallback.
import type { Node } from "engine/core/node";
import { battle } from "../../context/battle-context";
import type { UnitMonster } from "../monster/unit-monster";
import type { Unit } from "../unit";

/** Shows an effect node and hides it again after `seconds` of battle time, if it still exists. */
export function showFor(eff: Node | null, seconds: number): void {
  if (!eff || !eff.isValid) return;
  eff.active = true;
  battle.timer.once(() => {
    if (eff.isValid) eff.active = false;
  }, seconds);
}

/** The board item kind of an item unit; 0 for any other unit. */
export function itemKind(u: Unit): number {
  return (u as Unit & { weaponType?: number }).weaponType ?? 0;
}

/** An authored animation length, or the fallback when the table has none. */
export function animLength(u: UnitMonster, name: string, fallback: number): number {
  return u.getAnimDuration(name) || fallback;
}
