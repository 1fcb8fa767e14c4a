// A minion's shot at the door.
import { straight } from "./unit-prefabs";
export default straight("bullet_20002", "shot_drop");
