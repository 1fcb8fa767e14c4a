/*
 * Tree 2's picture with the shared fold-away and grow-back clips.
 */
import { treeModel } from "./home-art";

export default treeModel(2);
