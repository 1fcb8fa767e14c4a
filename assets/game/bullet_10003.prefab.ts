// A boss's strike at the door.
import { delayed } from "./unit-prefabs";
export default delayed("bullet_10003");
