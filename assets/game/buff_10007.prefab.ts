// The overcharge on a power station.
import { overchargeBuff } from "./boss-prefabs";
export default overchargeBuff();
