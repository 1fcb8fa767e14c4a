// The air conditioner: slows the monsters.
import { airConditioner } from "./board-prefabs";
export default airConditioner();
