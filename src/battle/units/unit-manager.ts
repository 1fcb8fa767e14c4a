// The registry of the running wave's units (`battle.units`): item units with the door first,
// monsters with the boss, and the towers' target search.
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { UNIT_TYPE } from "../shared/unit-type";
import type { Unit } from "./unit";

function dist2(a: Unit, b: Unit): number {
  const p = a.node.worldPosition;
  const q = b.node.worldPosition;
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  const dz = p.z - q.z;
  return dx * dx + dy * dy + dz * dz;
}

function swapRemove(list: Unit[], unit: Unit): void {
  const i = list.indexOf(unit);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.length -= 1;
}

export class UnitManager {
  readonly players: Unit[] = [];
  readonly monsters: Unit[] = [];
  private _boss: Unit | null = null;

  get boss(): Unit | null {
    return this._boss;
  }

  addUnit(unit: Unit): void {
    if (unit.unitType === UNIT_TYPE.BOSS) this._boss = unit;
    (unit.unitType === UNIT_TYPE.PLAYER ? this.players : this.monsters).push(unit);
  }

  removeUnit(unit: Unit): void {
    if (this._boss === unit) this._boss = null;
    unit.uid = 0;
    swapRemove(unit.unitType === UNIT_TYPE.PLAYER ? this.players : this.monsters, unit);
  }

  clear(): void {
    this.players.length = 0;
    this.monsters.length = 0;
    this._boss = null;
  }

  /** Nearest living non-boss in range, not yet shot; then the nearest shot one; then the boss. */
  findAttackTarget(self: Unit, exclude?: readonly number[]): Unit | null {
    const isPlayer = self.unitType === UNIT_TYPE.PLAYER;
    const list = isPlayer ? this.monsters : this.players;
    const range = self.attrs.get(ATTR.atk_dst);
    const range2 = range * range;
    const first = this._nearest(self, list, range2, exclude, false);
    if (first) return first;
    if (exclude) {
      const again = this._nearest(self, list, range2, exclude, true);
      if (again) return again;
    }
    const boss = this._boss;
    if (isPlayer && boss && boss.node?.isValid && boss.canBeAttack() && dist2(self, boss) < range2) return boss;
    return null;
  }

  private _nearest(self: Unit, list: readonly Unit[], range2: number, exclude: readonly number[] | undefined, inExcluded: boolean): Unit | null {
    let best: Unit | null = null;
    let bestD = Infinity;
    for (let i = 0; i < list.length; i++) {
      const u = list[i];
      if (u.unitType === UNIT_TYPE.BOSS) continue;
      const listed = exclude ? exclude.includes(u.uid) : false;
      if (listed !== inExcluded) continue;
      if (u.attrs.get(ATTR.hp) <= 0) continue;
      const d = dist2(self, u);
      if (d > range2 || d >= bestD) continue;
      best = u;
      bestD = d;
    }
    return best;
  }
}

/** The registry of `battle.units`, put in place on first use. */
export function unitsOf(): UnitManager {
  const u = battle.units;
  if (u instanceof UnitManager) return u;
  const fresh = new UnitManager();
  battle.units = fresh;
  return fresh;
}
