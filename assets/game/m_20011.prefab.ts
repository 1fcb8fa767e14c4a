// A minion of chapter 6.
import { monster } from "./unit-prefabs";
export default monster("m_20011", false);
