// The battlefield half of the game scene of chapter 5.
import { battlefield } from "./field/battlefield";

export default battlefield(5);
