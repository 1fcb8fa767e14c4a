// The buff system: turns "buff-add" into placed buff prefabs, runs them each frame and takes
// ended ones away; a load that lands after its wave ended goes straight back to the pool.
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { BattleSystem } from "../world/battle-system";
import { BuffComponent, type BuffAddRecord } from "./buff-component";
import { logger } from "engine/core/logger";

const log = logger("BuffSystem");

export class BuffSystem implements BattleSystem {
  readonly tag = "BuffSystem";
  private readonly _active: BuffComponent[] = [];
  private readonly _waiting: BuffComponent[] = [];
  /**
   * Number of the running wave, or -1 after a stop; `place` compares it before and after its load.
   */
  private _version = 1;
  /** Rises at every start, so no two waves share a version. */
  private _runs = 1;

  get active(): readonly BuffComponent[] {
    return this._active;
  }

  get version(): number {
    return this._version;
  }

  onStart(): void {
    this._runs += 1;
    this._version = this._runs;
    battle.events.on(BATTLE_EVENTS.BUFF_ADD, this.onBuffAdd, this);
  }

  onStop(): void {
    this._version = -1;
    battle.events.targetOff(this);
    // Buffs dropped here get no `onRemove`; that hook runs only for a buff that `onUpdate` finds
    // with `isEnd` set.
    for (const b of this._active) this.release(b);
    this._active.length = 0;
    this._waiting.length = 0;
  }

  onBuffAdd(what: BuffAddRecord | BuffComponent): void {
    // A ready-made component is queued as it is, keeping its own parent and position; only a
    // record goes through the pool.
    if (what instanceof BuffComponent) {
      this._waiting.push(what);
      return;
    }
    void this.place(what);
  }

  private async place(rec: BuffAddRecord): Promise<void> {
    const v = this._version;
    const pool = battle.pool;
    const node = await pool.instantiateAsync(rec.address);
    if (!node) return;
    // A load asked for in wave 2 and answered after a stop and a new start finds 2 against 3, and
    // its node goes back.
    if (v !== this._version) return pool.release(node);
    const buff = node.getComponent(BuffComponent);
    if (!buff) {
      log.warn("prefab without a buff:", rec.address);
      return pool.release(node);
    }
    const layer = rec.layer && rec.layer.isValid ? rec.layer : battle.terrain.effectLayer;
    if (layer) node.parent = layer;
    node.setWorldPosition(rec.x ?? 0, rec.y ?? 0, 0);
    node.active = true;
    // A pooled node could still carry `isEnd` from an earlier use, which would remove the buff
    // before its first update.
    buff.isEnd = false;
    buff.data = rec;
    this._waiting.push(buff);
  }

  onUpdate(dt: number): void {
    const waiting = this._waiting;
    // A buff queued during another's `onAdd` is picked up by this same loop, and one whose `onAdd`
    // throws does not become active.
    for (let i = 0; i < waiting.length; i++) {
      const b = waiting[i];
      try {
        b.onAdd();
        this._active.push(b);
      } catch (err) {
        log.error("onAdd", err);
      }
    }
    waiting.length = 0;
    const list = this._active;
    // Walking backwards suits the swap removal: with [A, B, C] and B ended, C moves to index 1
    // already handled, and the loop goes on to A.
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      try {
        if (b.isEnd) {
          list[i] = list[list.length - 1];
          list.length -= 1;
          // The buff has left the list before its hook runs, so an `onRemove` that throws is not
          // called again; by then the node is already inactive and released.
          this.release(b);
          b.onRemove();
        } else {
          b.onUpdate(dt);
        }
      } catch (err) {
        log.error("update", err);
      }
    }
  }

  private release(b: BuffComponent): void {
    if (b.isValid && b.node.isValid) {
      b.node.active = false;
      battle.pool.release(b.node);
    }
  }
}
