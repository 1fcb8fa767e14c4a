// The overcharging boss's bolt.
import { beam } from "./unit-prefabs";
export default beam("bullet_10007");
