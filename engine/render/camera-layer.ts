// One camera's part of the picture: a render group that the camera's view places (so moving the camera
// recomputes no node's transform), holding the nodes that camera draws between its sorted passes. A
// node drawn by another camera than its parent's starts a branch here, on an anchor that carries its
// parent's world transform.
import { Container, Matrix } from "pixi.js";
import type { Node } from "engine/core/node";
import type { Camera } from "engine/ui/camera";
import { Mat23 } from "engine/core/mat23";
import { SortedPass } from "./sorted-pass";

const scratch = new Matrix();
const IDENTITY = new Mat23();

export class CameraLayer {
  readonly group = new Container({ label: "camera-layer", isRenderGroup: true });
  readonly below = new SortedPass({ label: "below" });
  readonly body = new Container({ label: "body" });
  readonly above = new SortedPass({ label: "above" });
  /** The camera drawing this layer; null draws everything as it stands (a scene without cameras). */
  cam: Camera | null = null;
  private readonly anchors: Container[] = [];
  /** The node each anchor stands for (null: the root, no transform) and the world matrix last given it. */
  private readonly parents: (Node | null)[] = [];
  private readonly placed: Mat23[] = [];
  private used = 0;

  constructor() {
    this.group.addChild(this.below, this.body, this.above);
  }

  /** Before a walk: the branches are handed out again in tree order. */
  begin(): void {
    this.used = 0;
  }

  /** Starts a branch with `c`, the container of a child of `parent` (null for a root). */
  adopt(c: Container, parent: Node | null): void {
    const i = this.used++;
    let a = this.anchors[i];
    if (!a) {
      a = new Container({ label: "anchor" });
      this.anchors.push(a);
      this.placed.push(new Mat23(NaN));
    }
    if (this.body.children[i] !== a) this.body.addChildAt(a, i);
    if (a.children.length !== 1 || a.children[0] !== c) {
      a.removeChildren();
      a.addChild(c);
    }
    this.parents[i] = parent;
    this.place(i);
  }

  /** After a walk: branches no longer handed out are emptied. */
  finish(frame: number): void {
    for (let i = this.used; i < this.anchors.length; i++) {
      this.anchors[i].removeChildren();
      this.parents[i] = null;
      this.placed[i].a = NaN;
    }
    while (this.body.children.length > this.used) this.body.removeChildAt(this.used);
    this.below.finish(frame);
    this.above.finish(frame);
  }

  /** Each frame: anchors follow their parents' world transforms (an ancestor's move lists only the ancestor). */
  refresh(): void {
    for (let i = 0; i < this.used; i++) this.place(i);
  }

  private place(i: number): void {
    const p = this.parents[i];
    const m = p ? p.worldMatrix : IDENTITY;
    const last = this.placed[i];
    if (last.a === m.a && last.b === m.b && last.c === m.c && last.d === m.d && last.tx === m.tx && last.ty === m.ty)
      return;
    last.copy(m);
    // Engine y is up, Pixi's is down: the same flip the mirror gives every node.
    scratch.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
    this.anchors[i].setFromMatrix(scratch);
  }
}
