// A blocked cell.
import { occlusion } from "./board-prefabs";
export default occlusion();
