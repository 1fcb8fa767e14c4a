// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_404", "shot_tower");
