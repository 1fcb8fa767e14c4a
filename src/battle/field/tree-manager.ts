// Shakes the trees a walker passes and plays the rustle, at most once per interval.
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { playSfx } from "../context/neighbours";
import { TreeComponent } from "./tree-component";

export class TreeManager extends Component {
  static override properties = propertyList(Component, ["treeSoundInterval"]);

  /** Seconds between two rustles. */
  treeSoundInterval = 0.3;
  private _trees: TreeComponent[] = [];
  /**
   * With no trees this stays Infinity, so every walker is turned away at once.
   */
  private _lowestY = Infinity;
  /**
   * Far enough back that a rustle can play even at time 0: 1000 ms is more than the default 300.
   */
  private _lastSoundMs = -1000;

  start(): void {
    // The trees are gathered once; one added to the field later is not shaken.
    this._trees = this.node.getComponentsInChildren(TreeComponent);
    this._lowestY = Infinity;
    for (const t of this._trees) this._lowestY = Math.min(this._lowestY, t.node.worldPosition.y);
    battle.events.on(BATTLE_EVENTS.TREE_SHAKE, this.onTreeShake, this);
  }

  onDestroy(): void {
    battle.events.targetOff(this);
  }

  onTreeShake(walker: Node): void {
    if (!walker?.isValid) return;
    const p = walker.worldPosition;
    if (p.y < this._lowestY) return;
    // Half the walker's width is its reach on both axes. Without a UITransform it is 0, and the
    // strict comparison below then matches no tree.
    const radius = (walker.getComponent(UITransform)?.width ?? 0) / 2;
    let started = false;
    for (const t of this._trees) {
      if (t.shaking || !t.node.isValid) continue;
      const q = t.node.worldPosition;
      if (Math.abs(q.x - p.x) < radius && Math.abs(q.y - p.y) < radius) {
        t.shake();
        // Read back after the call, because `shake` may not start a clip and a still tree should
        // make no sound.
        started = started || t.shaking;
      }
    }
    const now = director.getTotalTime();
    // The interval holds back only the sound; trees sway whether or not it plays.
    if (started && now - this._lastSoundMs > this.treeSoundInterval * 1000) {
      this._lastSoundMs = now;
      playSfx("audio/Monster_move");
    }
  }
}

registerComponent("TreeManager", TreeManager);
