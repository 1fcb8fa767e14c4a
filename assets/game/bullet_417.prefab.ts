// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_417", "shot_tower");
