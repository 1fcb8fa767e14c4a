// A minion of chapter 8.
import { monster } from "./unit-prefabs";
export default monster("m_20016", false);
