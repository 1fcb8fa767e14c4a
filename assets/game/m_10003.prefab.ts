// Chapter 3's boss.
import { boss3 } from "./boss-prefabs";
export default boss3();
