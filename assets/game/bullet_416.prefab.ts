// A tower's shot.
import { homing } from "./unit-prefabs";
export default homing("bullet_416", "shot_tower");
