// Chapter 4's boss.
import { boss4 } from "./boss-prefabs";
export default boss4();
