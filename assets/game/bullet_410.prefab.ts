// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_410", "shot_tower");
