// Floating numbers of damage, heals, gold and electricity: pooled labels that rise in battle time.
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { random } from "src/framework/core/util/random";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { BattleSystem } from "../world/battle-system";
import { TEXT_KINDS, TEXT_RISE, type TextKind } from "./text-kinds";

/**
 * How one label rises: its fixed x, the height at which it ends and its speed. The current height
 * is not kept here, as onUpdate reads it from the node.
 */
interface Motion {
  x: number;
  endY: number;
  speed: number;
}

type Point = Readonly<{ x: number; y: number }>;

export class DamageTextSystem implements BattleSystem {
  readonly tag = "DamageTextSystem";
  /**
   * Runs parallel to `_motions`: index i in both is the same label, so each change must be made to
   * both.
   */
  private readonly _labels: Node[] = [];
  private readonly _motions: Motion[] = [];
  private readonly _free: Motion[] = [];
  /** Moves on whenever the live labels are dropped, so a label that arrives later is turned away. */
  private _generation = 0;
  /**
   * One handler per kind in the order of TEXT_KINDS, because onStart pairs them by index.
   */
  private readonly _handlers = TEXT_KINDS.map((k) => (value: number, pos: Point) => this.show(k, value, pos));

  get liveCount(): number {
    return this._labels.length;
  }

  get freeCount(): number {
    return this._free.length;
  }

  onStart(): void {
    TEXT_KINDS.forEach((k, i) => battle.events.on(k.event, this._handlers[i], this));
    battle.events.on(BATTLE_EVENTS.NEXT_WAVE, this.dropAll, this);
  }

  onStop(): void {
    // Removes every handler that was registered with this system as its target, so none has to be
    // named.
    battle.events.targetOff(this);
    this.dropAll();
  }

  dropAll(): void {
    this._generation++;
    for (let i = 0; i < this._labels.length; i++) {
      battle.pool.release(this._labels[i]);
      this._free.push(this._motions[i]);
    }
    this._labels.length = 0;
    this._motions.length = 0;
  }

  async show(kind: TextKind, value: number, pos: Point): Promise<void> {
    // A finished record is reused when there is one; it belongs to this call until it goes into
    // `_motions` or back to `_free`.
    const m = this._free.pop() ?? { x: 0, endY: 0, speed: 0 };
    // A random value in 0 to 1 becomes an offset of up to the jitter each way: 0.75 with a jitter
    // of 30 gives +15.
    m.x = pos.x + (kind.jitter ? (random() * 2 - 1) * kind.jitter : 0);
    m.endY = pos.y + TEXT_RISE;
    m.speed = kind.speed;
    // `pos` is read only before the await, so a caller that changes the point during the load does
    // not move the label.
    const y = pos.y;
    const generation = this._generation;
    const node = await battle.pool.instantiateAsync(kind.prefab);
    // The load may fail, or the labels may have been dropped meanwhile. Either way the record
    // returns to the free list, and a node that did arrive goes back to the pool.
    if (!node || !node.isValid || generation !== this._generation) {
      if (node) battle.pool.release(node);
      this._free.push(m);
      return;
    }
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) {
      label.string = kind.sign + value;
      label.color = kind.color;
    }
    // Only the first two children are icons to switch; any further child is left as it is.
    if (kind.icon >= 0) node.children.forEach((c, i) => i < 2 && (c.active = i === kind.icon));
    node.parent = battle.terrain.effectLayer;
    node.setWorldPosition(m.x, y, 0);
    this._labels.push(node);
    this._motions.push(m);
  }

  onUpdate(dt: number): void {
    const labels = this._labels;
    const motions = this._motions;
    // Runs backwards because a finished label's slot is filled with the last one, which has
    // already moved in this pass. With three labels, ending index 0 brings label 2 there, and it
    // is not moved twice.
    for (let i = labels.length - 1; i >= 0; i--) {
      const node = labels[i];
      const m = motions[i];
      const y = node.worldPosition.y + dt * m.speed;
      node.setWorldPosition(m.x, y, 0);
      if (y < m.endY) continue;
      battle.pool.release(node);
      this._free.push(m);
      const last = labels.length - 1;
      labels[i] = labels[last];
      motions[i] = motions[last];
      labels.length = last;
      motions.length = last;
    }
  }
}
