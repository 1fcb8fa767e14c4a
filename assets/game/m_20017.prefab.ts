// A minion of chapter 9.
import { monster } from "./unit-prefabs";
export default monster("m_20017", false);
