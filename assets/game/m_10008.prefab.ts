// Chapter 8's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10008", true);
