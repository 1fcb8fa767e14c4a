// Draws pieces taken out of tree order (sorting layers) in piece order, each under the effects
// (masks) of the ancestors it sits in. Pixi builds its draw list only on structural changes, so
// the pass tells it when its order changed.
import { Container, RenderLayer, type InstructionSet, type Renderer } from "pixi.js";
import { comparePieces, type Piece } from "engine/ui/sorting-2d";

/**
 * Marks that keep a piece's container out of its parent's drawing (Pixi skips a container whose
 * render layer is not the one being drawn); the pass draws it under its own mark instead. A piece
 * inside another piece takes the other mark, so drawing the outer one skips the inner.
 */
export const PIECE_MARKS = [new RenderLayer(), new RenderLayer()] as const;

export interface PassEntry extends Piece {
  readonly container: Container;
  pass: SortedPass | null;
  /** Frame in which the piece was last kept. */
  kept: number;
}

type Pipe = {
  push(e: unknown, c: Container, s: InstructionSet): void;
  pop(e: unknown, c: Container, s: InstructionSet): void;
};

export class SortedPass extends Container {
  private readonly list: PassEntry[] = [];
  private readonly chain: Container[] = [];
  /** Set when Pixi must rebuild its draw list (pieces came, went or changed mark). */
  dirty = false;

  /** Keeps `p` in this pass for the frame. */
  keep(p: PassEntry, frame: number): void {
    p.kept = frame;
    if (p.pass === this) return;
    if (p.pass) p.pass.dirty = true;
    p.pass = this;
    this.list.push(p);
    this.dirty = true;
  }

  /** Drops the pieces not kept this frame and restores piece order (insertion sort: the order rarely moves much). */
  finish(frame: number): void {
    const list = this.list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.pass === this && p.kept === frame) list[w++] = p;
      else {
        if (p.pass === this) p.pass = null;
        this.dirty = true;
      }
    }
    list.length = w;
    for (let i = 1; i < w; i++) {
      const p = list[i];
      let j = i - 1;
      if (comparePieces(list[j], p) <= 0) continue;
      for (; j >= 0 && comparePieces(list[j], p) > 0; j--) list[j + 1] = list[j];
      list[j + 1] = p;
      this.dirty = true;
    }
    if (this.dirty) {
      this.dirty = false;
      const group = this.renderGroup ?? this.parentRenderGroup;
      if (group) group.structureDidChange = true;
    }
  }

  override collectRenderables(set: InstructionSet, renderer: Renderer): void {
    const pipes = renderer.renderPipes as unknown as Record<string, Pipe>;
    const chain = this.chain;
    for (const p of this.list) {
      const c = p.container;
      // The ancestors' effects, outermost first, as drawing in place would have them.
      let n = 0;
      for (let a = c.parent; a && a !== this.parent; a = a.parent) if (a.effects?.length) chain[n++] = a;
      for (let i = n - 1; i >= 0; i--) for (const e of chain[i].effects!) pipes[e.pipe].push(e, chain[i], set);
      c.collectRenderables(set, renderer, c.parentRenderLayer!);
      for (let i = 0; i < n; i++) {
        const fx = chain[i].effects!;
        for (let k = fx.length - 1; k >= 0; k--) pipes[fx[k].pipe].pop(fx[k], chain[i], set);
      }
    }
  }
}
