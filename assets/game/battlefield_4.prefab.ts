// The battlefield half of the game scene of chapter 4.
import { battlefield } from "./field/battlefield";

export default battlefield(4);
