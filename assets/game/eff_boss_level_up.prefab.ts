// The star over a boss that gained a level by striking.
import { kemuEffect } from "./kemu-effects";
export default kemuEffect("eff_boss_level_up", "kemu_level_up", 160);
