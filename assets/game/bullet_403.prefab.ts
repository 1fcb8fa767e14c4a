// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_403", "shot_tower");
