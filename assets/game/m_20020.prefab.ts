// A minion of chapter 10.
import { monster } from "./unit-prefabs";
export default monster("m_20020", false);
