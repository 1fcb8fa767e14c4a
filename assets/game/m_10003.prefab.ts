// Chapter 3's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10003", true);
