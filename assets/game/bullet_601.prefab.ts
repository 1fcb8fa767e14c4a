// The refrigerator's ice shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_601", "shot_ice", { ice: true });
