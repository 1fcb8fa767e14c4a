// Chapter 9001: the board and its authored start.
import { boardScene } from "./board-scene";
import { CHAPTERS } from "./chapters";
export default boardScene(CHAPTERS[9001]);
