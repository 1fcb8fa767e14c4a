// The battlefield half of the game scene of chapter 2.
import { battlefield } from "./field/battlefield";

export default battlefield(2);
