// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_412", "shot_tower");
