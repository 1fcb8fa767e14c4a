// The bell's shield around the door.
import { bellShield } from "./unit-prefabs";
export default bellShield();
