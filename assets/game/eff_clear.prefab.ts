// The flash where an item appears.
import { flash } from "./board-prefabs";
export default flash("eff_clear", "eff_clear");
