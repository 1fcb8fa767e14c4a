// A minion of chapter 5.
import { monster } from "./unit-prefabs";
export default monster("m_20009", false);
