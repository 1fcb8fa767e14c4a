// The ice on a fleeing boss.
import { ice } from "./unit-prefabs";
export default ice();
