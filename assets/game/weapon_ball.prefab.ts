// The flying gashapon ball.
import { ball } from "./board-prefabs";
export default ball();
