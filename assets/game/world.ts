// The world's prefabs and scenes are authored on the DEFAULT layer as a whole: the game scene's
// camera draws them and moves over them, the UI frame's camera never does.
import type { TreeOptions } from "engine/assets/builder";
import { Layers } from "engine/core/node-events";

export const WORLD: TreeOptions = { layer: Layers.DEFAULT };
