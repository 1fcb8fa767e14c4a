// A minion of chapter 1.
import { monster } from "./unit-prefabs";
export default monster("m_20001", false);
