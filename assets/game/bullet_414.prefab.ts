// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_414", "shot_tower");
