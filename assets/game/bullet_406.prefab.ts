// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_406", "shot_tower");
