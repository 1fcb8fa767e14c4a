// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_415", "shot_tower");
