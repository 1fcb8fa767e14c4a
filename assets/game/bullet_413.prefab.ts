// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_413", "shot_tower");
