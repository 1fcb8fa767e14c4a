// The spark where a triple of cards vanishes.
import { kemuEffect } from "./kemu-effects";
export default kemuEffect("eff_kemu_xiaochu", "kemu_spark", 140);
