// The registry of the running wave's units (`battle.units`): item units with the door first,
// monsters with the boss, and the towers' target search.
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { UNIT_TYPE } from "../shared/unit-type";
import type { Unit } from "./unit";

const DIST2 = 0;
const RANGE2 = 1;
const BEST = 2;

/** The square of the distance between two units, into `out[DIST2]`: a number returned from a call is boxed. */
function dist2(a: Unit, b: Unit, out: Float64Array): void {
  const p = a.node.worldPosition;
  const q = b.node.worldPosition;
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  const dz = p.z - q.z;
  out[DIST2] = dx * dx + dy * dy + dz * dz;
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
  /** The search's numbers (distance, range, best so far) kept out of calls, which box them. */
  private readonly _numbers = new Float64Array(3);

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
    const n = this._numbers;
    n[RANGE2] = range * range;
    const first = this._nearest(self, list, exclude, false);
    if (first) return first;
    if (exclude) {
      const again = this._nearest(self, list, exclude, true);
      if (again) return again;
    }
    const boss = this._boss;
    if (!isPlayer || !boss || !boss.node?.isValid || !boss.canBeAttack()) return null;
    dist2(self, boss, n);
    return n[DIST2] < n[RANGE2] ? boss : null;
  }

  private _nearest(self: Unit, list: readonly Unit[], exclude: readonly number[] | undefined, inExcluded: boolean): Unit | null {
    const n = this._numbers;
    let best: Unit | null = null;
    n[BEST] = Infinity;
    for (let i = 0; i < list.length; i++) {
      const u = list[i];
      if (u.unitType === UNIT_TYPE.BOSS) continue;
      const listed = exclude ? exclude.includes(u.uid) : false;
      if (listed !== inExcluded) continue;
      if (u.attrs.get(ATTR.hp) <= 0) continue;
      dist2(self, u, n);
      if (n[DIST2] > n[RANGE2] || n[DIST2] >= n[BEST]) continue;
      best = u;
      n[BEST] = n[DIST2];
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
