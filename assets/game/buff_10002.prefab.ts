// The greedy boss's cut on a bed.
import { bedCutBuff } from "./boss-prefabs";
export default bedCutBuff();
