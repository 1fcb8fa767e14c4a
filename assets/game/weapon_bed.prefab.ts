// The bed: gold in battle; the hero sleeps in it in the weapon grid.
import { bed } from "./board-prefabs";
export default bed();
