// Chapter 10's boss.
import { boss10 } from "./boss-prefabs";
export default boss10();
