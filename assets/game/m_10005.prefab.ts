// Chapter 5's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10005", true);
