// Chapter 7's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10007", true);
