// The battlefield half of the game scene of the endless stage.
import { battlefield } from "./field/battlefield";

export default battlefield(9001);
