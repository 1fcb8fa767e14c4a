// The flash where two items merge.
import { flash } from "./board-prefabs";
export default flash("eff_combine", "eff_combine");
