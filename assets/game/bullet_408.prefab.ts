// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_408", "shot_tower");
