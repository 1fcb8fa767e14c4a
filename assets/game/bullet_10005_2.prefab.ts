// The freezing boss's shot at an item.
import { homing } from "./unit-prefabs";
export default homing("bullet_10005_2", "shot_frost", { buff: "game/buff_10005", spin: 360 });
