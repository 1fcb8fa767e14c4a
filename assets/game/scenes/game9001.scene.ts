// Chapter 9001: its battlefield, its authored board and the components that run it.
import { gameScene } from "./game-scene";
export default gameScene(9001);
