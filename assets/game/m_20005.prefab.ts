// A minion of chapter 3.
import { monster } from "./unit-prefabs";
export default monster("m_20005", false);
