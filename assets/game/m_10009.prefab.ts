// Chapter 9's boss.
import { monster } from "./unit-prefabs";
export default monster("m_10009", true);
