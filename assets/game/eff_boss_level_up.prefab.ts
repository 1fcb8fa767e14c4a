// The burst where a boss gains a level.
import { levelUpBurst } from "./boss-prefabs";
export default levelUpBurst();
