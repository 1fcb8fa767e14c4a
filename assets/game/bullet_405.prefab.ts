// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_405", "shot_tower");
