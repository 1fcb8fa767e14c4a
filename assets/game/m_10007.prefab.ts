// Chapter 7's boss.
import { boss7 } from "./boss-prefabs";
export default boss7();
