// The draw machine with its price bars.
import { machine } from "./board-prefabs";
export default machine();
