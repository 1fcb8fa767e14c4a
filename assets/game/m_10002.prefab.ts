// Chapter 2's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10002", true);
