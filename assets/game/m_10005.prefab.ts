// Chapter 5's boss.
import { boss5 } from "./boss-prefabs";
export default boss5();
