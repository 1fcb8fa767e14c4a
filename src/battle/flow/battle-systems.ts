// The seven battle systems of a game scene, in update order, each made by the factory its own
// module registers. A system whose module is absent is logged and left out.
import type { BattleSystem } from "../world/battle-system";
import { BuffSystem } from "../buffs/buff-system";
import { BulletSystem } from "./bullet-system";
import { MonsterSystem } from "../units/monster-system";
import { WeaponSystem } from "../units/weapon-system";
import { logger } from "engine/core/logger";

const log = logger("BattleManager");

export const SYSTEM_ORDER = [
  "WeaponSystem",
  "MonsterSystem",
  "DamageTextSystem",
  "BulletSystem",
  "BuffSystem",
  "BattleSettlementSystem",
  "GameTimerSystem",
] as const;

export type SystemTag = (typeof SYSTEM_ORDER)[number];

const factories = new Map<SystemTag, () => BattleSystem>();

/** Sets the factory of a system; returns the one it replaces, so a stand-in can be undone. */
export function registerSystemFactory(tag: SystemTag, make: () => BattleSystem): (() => BattleSystem) | undefined {
  const replaced = factories.get(tag);
  factories.set(tag, make);
  return replaced;
}

registerSystemFactory("WeaponSystem", () => new WeaponSystem());
registerSystemFactory("MonsterSystem", () => new MonsterSystem());
registerSystemFactory("BulletSystem", () => new BulletSystem());
registerSystemFactory("BuffSystem", () => new BuffSystem());

/** Fresh systems for a scene, in update order. */
export function makeSystems(): BattleSystem[] {
  const out: BattleSystem[] = [];
  for (const tag of SYSTEM_ORDER) {
    const make = factories.get(tag);
    if (make) out.push(make());
    else log.warn("no system", tag);
  }
  return out;
}
