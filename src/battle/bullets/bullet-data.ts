// What a hit does beyond its buff parts, and the record one bullet carries from shot to hit.
import { Vec3 } from "engine/core/math";
import { UNIT_TYPE } from "../shared/unit-type";
import type { Unit } from "../units/unit";

export enum BULLET_HIT_TYPE {
  DAMAGE = 1,
  HEAL = 2,
  BUFF = 3,
  DEBUFF = 4,
  CUSTOM = 9,
}

export class BulletData {
  value = 0;
  hitType: number = BULLET_HIT_TYPE.DAMAGE;
  targetType = UNIT_TYPE.NONE;
  targetUid = 0;
  readonly targetPos = new Vec3();
  targetUnit: Unit | null = null;
  targetRadius = 50;
  casterUid = 0;
  casterUnit: Unit | null = null;
  /** Seconds from the first battle frame after placement to a delayed hit; below 0 for a kind that flies. */
  wait = -1;
  /** The part of `wait` gone by, counted by the bullet system. */
  waited = 0;
}
