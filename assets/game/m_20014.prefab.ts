// A minion of chapter 7.
import { monster } from "./unit-prefabs";
export default monster("m_20014", false);
