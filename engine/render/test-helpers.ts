// Headless stand-in for Pixi's renderer in tests: Pixi's own transform update and draw-list walk
// with recording pipes, the list rebuilt only when Pixi would rebuild it (a structural change).
import { Container, updateRenderGroupTransforms, type InstructionSet, type Renderer } from "pixi.js";

export interface Drawn {
  item: Container;
  /** Containers whose effects (masks) are in force around the item, outermost first. */
  under: Container[];
}

/** A function that "renders a frame" of `stage` (a render group) and returns what it drew, in order. */
export function drawProbe(stage: Container): () => Drawn[] {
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
  };
  const pipes = new Proxy({}, { get: () => pipe });
  const renderer = { renderPipes: pipes } as unknown as Renderer;
  let built = false;
  return () => {
    group.instructionSet.renderPipes = pipes as never;
    updateRenderGroupTransforms(group, true);
    if (!built || group.structureDidChange) {
      built = true;
      group.structureDidChange = false;
      list = [];
      stage.collectRenderablesWithEffects({} as InstructionSet, renderer, null as never);
    }
    return list;
  };
}
