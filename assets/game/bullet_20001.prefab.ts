// A minion's shot at the door.
import { straight } from "./unit-prefabs";
export default straight("bullet_20001", "shot_bone");
