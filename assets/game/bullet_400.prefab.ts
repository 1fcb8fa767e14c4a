// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_400", "shot_tower");
