/*
 * Hero prefab of role skin 12, starting in its idle animation.
 */
import { heroModel } from "./home-art";

export default heroModel(12);
