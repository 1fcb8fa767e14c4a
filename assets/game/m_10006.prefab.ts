// Chapter 6's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10006", true);
