// A minion of chapter 4.
import { monster } from "./unit-prefabs";
export default monster("m_20007", false);
