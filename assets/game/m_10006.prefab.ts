// Chapter 6's boss.
import { boss6 } from "./boss-prefabs";
export default boss6();
