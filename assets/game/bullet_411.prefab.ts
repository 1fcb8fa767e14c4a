// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_411", "shot_tower");
