// Chapter 1's boss.
import { boss1 } from "./boss-prefabs";
export default boss1();
