// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_407", "shot_tower");
