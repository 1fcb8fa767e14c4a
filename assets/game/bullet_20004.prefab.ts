// A minion's shot at the door.
import { straight } from "./unit-prefabs";
export default straight("bullet_20004", "shot_feather");
