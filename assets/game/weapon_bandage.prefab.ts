// The bandage: heals the door.
import { bandage } from "./board-prefabs";
export default bandage();
