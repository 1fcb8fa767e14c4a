// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_401", "shot_tower");
