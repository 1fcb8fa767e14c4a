// Stand positions on arcs around the door, handed out per whole-number distance. Positions a wave
// rented go back when the wave stops and every list goes with the scene, so the arcs never creep
// outwards over a run.
import { Vec3 } from "engine/core/math";
import { shuffle } from "src/framework/core/util/array-utils";
import { MONSTER_ANGLE, MONSTER_GAP } from "../calc/constants";

const LAYER_STEP = 50;

export class BattleStandPosManager {
  private readonly _free = new Map<number, Vec3[]>();
  private readonly _batches = new Map<number, number>();
  private readonly _rentedKeys: number[] = [];
  private readonly _rented: Vec3[] = [];

  /** @param _centre the door position, read at each new batch */
  constructor(private readonly _centre: () => Readonly<Vec3>) {}

  rentPos(distance: number): Vec3 | null {
    const key = Math.floor(distance);
    let list = this._free.get(key);
    if (!list) this._free.set(key, (list = []));
    if (list.length === 0) this._generate(key, distance, list);
    const pos = list.pop() ?? null;
    if (pos) {
      this._rentedKeys.push(key);
      this._rented.push(pos);
    }
    return pos;
  }

  releasePos(key: number, pos: Vec3): void {
    const i = this._rented.indexOf(pos);
    if (i < 0) return;
    this._forget(i);
    this._free.get(key)?.push(pos);
  }

  /** Every rented position back to its list (at the end of a wave). */
  releaseAll(): void {
    for (let i = this._rented.length - 1; i >= 0; i--) this._free.get(this._rentedKeys[i])?.push(this._rented[i]);
    this._rented.length = 0;
    this._rentedKeys.length = 0;
  }

  clear(): void {
    this._free.clear();
    this._batches.clear();
    this._rented.length = 0;
    this._rentedKeys.length = 0;
  }

  /** Batches generated for a distance since the last clear. */
  batchCount(distance: number): number {
    return this._batches.get(Math.floor(distance)) ?? 0;
  }

  private _generate(key: number, distance: number, into: Vec3[]): void {
    const layer = this._batches.get(key) ?? 0;
    this._batches.set(key, layer + 1);
    const radius = distance + LAYER_STEP * layer;
    const c = this._centre();
    const span = (MONSTER_ANGLE * Math.PI) / 180;
    const step = radius > 0 ? MONSTER_GAP / radius : 0;
    const count = span > 0 && step > 0 ? Math.max(1, Math.floor(span / step)) : 1;
    const angleStep = count > 1 ? span / (count - 1) : 0;
    const even: Vec3[] = [];
    const odd: Vec3[] = [];
    for (let i = 0; i < count; i++) {
      const a = i * angleStep;
      const p = new Vec3(c.x + radius * Math.cos(a), c.y + radius * Math.sin(a), 0);
      (i % 2 === 0 ? even : odd).push(p);
    }
    into.push(...shuffle(odd), ...shuffle(even));
  }

  private _forget(i: number): void {
    const last = this._rented.length - 1;
    this._rented[i] = this._rented[last];
    this._rentedKeys[i] = this._rentedKeys[last];
    this._rented.length = last;
    this._rentedKeys.length = last;
  }
}
