// A minion's shot at the door.
import { straight } from "./unit-prefabs";
export default straight("bullet_20003", "shot_anger");
