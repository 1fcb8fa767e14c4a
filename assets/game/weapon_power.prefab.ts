// The power station: electricity in battle.
import { power } from "./board-prefabs";
export default power();
