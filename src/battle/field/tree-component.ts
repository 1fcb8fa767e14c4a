// A tree that sways once when something walks past, drawn in the actors' sorting by its height.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { ClipAnimation } from "engine/anim/clip-animation";
import { Sorting2D } from "engine/ui/sorting-2d";

const TREE_SHAKE_CLIP = "treeShake";

export class TreeComponent extends Component {
  static override properties = propertyList(Component, ["tree"]);

  /** The node carrying the tree's picture. */
  tree: Node | null = null;
  private _shaking = false;

  get shaking(): boolean {
    return this._shaking;
  }

  start(): void {
    const target = this.tree ?? this.node;
    const s = target.getComponent(Sorting2D) ?? target.addComponent(Sorting2D);
    s.sortingLayer = "ACTOR";
    // Lower on the screen means further in front: a tree at y 500 gets -500 and covers one at y
    // 800 with -800. It is set once, so a tree moved later keeps its old order.
    s.sortingOrder = Math.floor(-this.node.worldPosition.y);
  }

  shake(): void {
    if (this._shaking) return;
    const anim = this.node.getComponent(ClipAnimation);
    if (!anim) return;
    // The previous listener goes first, so repeated shakes do not pile up callbacks.
    anim.off(ClipAnimation.EventType.FINISHED);
    anim.on(ClipAnimation.EventType.FINISHED, this._onFinished, this);
    // The flag is raised only if the clip really started; otherwise no finish event would come to
    // lower it again.
    if (anim.play(TREE_SHAKE_CLIP)) this._shaking = true;
  }

  private _onFinished(): void {
    this._shaking = false;
  }
}

registerComponent("TreeComponent", TreeComponent);
