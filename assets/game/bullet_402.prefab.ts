// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_402", "shot_tower");
