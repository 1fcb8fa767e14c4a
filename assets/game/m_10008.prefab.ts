// Chapter 8's boss.
import { boss8 } from "./boss-prefabs";
export default boss8();
