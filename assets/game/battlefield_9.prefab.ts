// The battlefield half of the game scene of chapter 9.
import { battlefield } from "./field/battlefield";

export default battlefield(9);
