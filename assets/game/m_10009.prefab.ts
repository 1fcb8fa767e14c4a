// Chapter 9's boss.
import { boss9 } from "./boss-prefabs";
export default boss9();
