// Chapter 4's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10004", true);
