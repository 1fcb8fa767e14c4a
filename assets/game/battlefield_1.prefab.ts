// The battlefield half of the game scene of chapter 1.
import { battlefield } from "./field/battlefield";

export default battlefield(1);
