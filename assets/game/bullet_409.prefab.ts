// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_409", "shot_tower");
