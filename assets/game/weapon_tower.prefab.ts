// The shooting tower, on its stand in the weapon grid.
import { tower } from "./board-prefabs";
export default tower();
