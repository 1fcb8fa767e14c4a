// Chapter 10's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10010", true);
