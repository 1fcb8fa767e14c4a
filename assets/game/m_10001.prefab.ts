// Chapter 1's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10001", true);
