// Headless stand-in for Pixi's renderer in tests: Pixi's own transform update and draw-list walk
// with recording pipes, the list rebuilt only when Pixi would rebuild it (a structural change).
import { Container, updateRenderGroupTransforms, type InstructionSet, type Renderer } from "pixi.js";
import type { Node } from "engine/core/node";
import { SceneMirror } from "./mirror";

export interface Drawn {
  item: Container;
  /** Containers whose effects (masks) are in force around the item, outermost first. */
  under: Container[];
}

type Group = NonNullable<Container["renderGroup"]>;
const anyChanged = (g: Group): boolean => g.structureDidChange || g.renderGroupChildren.some(anyChanged);
const clearChanged = (g: Group): void => {
  g.structureDidChange = false;
  g.renderGroupChildren.forEach(clearChanged);
};

/** A function that "renders a frame" of `stage` (a render group) and returns what it drew, in order. */
function drawProbe(stage: Container): () => Drawn[] {
  const group = stage.renderGroup;
  if (!group) throw new Error("drawProbe: the stage must be a render group");
  let list: Drawn[] = [];
  const under: Container[] = [];
  const pipe = {
    addRenderable: (item: Container) => list.push({ item, under: [...under] }),
    updateRenderable() {},
    push: (_e: unknown, c: Container) => under.push(c),
    pop: () => under.pop(),
    pushBlendMode() {},
    popBlendMode() {},
    // A nested render group (a camera's layer) draws where it stands in its parent's list.
    addRenderGroup: (g: { root: Container }) =>
      g.root.collectRenderablesWithEffects({} as InstructionSet, renderer, null as never),
  };
  const pipes = new Proxy({}, { get: () => pipe });
  const renderer = { renderPipes: pipes } as unknown as Renderer;
  let built = false;
  return () => {
    const givePipes = (g: Group): void => {
      g.instructionSet.renderPipes = pipes as never;
      g.renderGroupChildren.forEach(givePipes);
    };
    givePipes(group);
    updateRenderGroupTransforms(group, true);
    if (!built || anyChanged(group)) {
      built = true;
      clearChanged(group);
      list = [];
      stage.collectRenderablesWithEffects({} as InstructionSet, renderer, null as never);
    }
    return list;
  };
}

export interface DrawnNode {
  node: Node;
  item: Container;
  /** Nodes whose masks clip the item, outermost first. */
  under: Node[];
}

/** A mirror of `root` on a render-group stage; `frame` syncs it and returns what Pixi would draw, by node. */
export function mirrorProbe(root: Node) {
  const stage = new Container({ isRenderGroup: true });
  const mirror = new SceneMirror(stage);
  const probe = drawProbe(stage);
  const frame = (): DrawnNode[] => {
    mirror.sync([root]);
    const owner = new Map<Container, Node>();
    mirror.forEachView((v) => owner.set(v.container, v.node));
    return probe().map((d) => {
      let c: Container | null = d.item;
      while (c && !owner.has(c)) c = c.parent;
      return { node: owner.get(c!)!, item: d.item, under: d.under.map((u) => owner.get(u)!) };
    });
  };
  return { mirror, frame };
}
