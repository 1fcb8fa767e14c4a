// The battlefield half of the game scene of chapter 7.
import { battlefield } from "./field/battlefield";

export default battlefield(7);
