// The puff where a monster falls.
import { puff } from "./unit-prefabs";
export default puff("eff_die", "puff", 120);
