// The freezing boss's ice on an item.
import { freezeBuff } from "./boss-prefabs";
export default freezeBuff();
