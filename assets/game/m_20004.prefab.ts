// A minion of chapter 2.
import { monster } from "./unit-prefabs";
export default monster("m_20004", false);
