// Runs action groups side by side, ticked by the update registry.
import { UpdateComponent } from "../frame/update-component";
import { ActionGroup } from "./action-group";

/**
 * Groups live in one set. While update walks it, additions and removals wait in two queues, which
 * the next update applies before it runs any group.
 */
export class ActionSystem {
  private readonly _active = new Set<ActionGroup>();
  private _pendingAdd: ActionGroup[] = [];
  private readonly _pendingRemove = new Set<ActionGroup>();
  private _updating = false;

  constructor() {
    UpdateComponent.instance.addUpdate(this, this.onUpdate);
  }

  add(group: ActionGroup): void {
    if (this._updating) this._pendingAdd.push(group);
    else this._active.add(group);
  }

  remove(group: ActionGroup): boolean {
    if (this._updating) {
      this._pendingRemove.add(group);
      // Tells whether the group is in the set now; it stays there until the next update applies
      // the removal.
      return this._active.has(group);
    }
    return this._active.delete(group);
  }

  createGroup(): ActionGroup {
    const g = new ActionGroup();
    this.add(g);
    return g;
  }

  clear(): void {
    if (this._updating) for (const g of this._active) this._pendingRemove.add(g);
    else this._active.clear();
    this._pendingAdd = [];
  }

  onUpdate(dt: number): void {
    this.update(dt);
  }

  update(dt: number): void {
    this._updating = true;
    for (const g of this._pendingAdd) this._active.add(g);
    this._pendingAdd = [];
    // Removals come after additions, so a group both added and removed during one update is
    // dropped before its first run.
    for (const g of this._pendingRemove) this._active.delete(g);
    this._pendingRemove.clear();
    for (const g of this._active) {
      if (g.isFinished) continue;
      // A group that finishes is queued too, so getStats still counts it as active until the next
      // update.
      if (g.execute(dt)) this._pendingRemove.add(g);
    }
    this._updating = false;
  }

  getStats(): { activeGroups: number; pendingAdd: number; pendingRemove: number } {
    return {
      activeGroups: this._active.size,
      pendingAdd: this._pendingAdd.length,
      pendingRemove: this._pendingRemove.size,
    };
  }

  onRelease(): void {
    // Undoes the registration made in the constructor.
    UpdateComponent.instance.removeAllFromTarget(this);
  }
}
