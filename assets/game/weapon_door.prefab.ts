// The door the battle defends.
import { door } from "./board-prefabs";
export default door();
