// Chapter 2's boss.
import { boss2 } from "./boss-prefabs";
export default boss2();
