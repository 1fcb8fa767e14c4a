// The battlefield half of the game scene of chapter 3.
import { battlefield } from "./field/battlefield";

export default battlefield(3);
