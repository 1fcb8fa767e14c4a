// The shot of the items that do not aim.
import { homing } from "./unit-prefabs";
export default homing("bullet_9", "shot_tower");
