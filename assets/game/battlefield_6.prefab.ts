// The battlefield half of the game scene of chapter 6.
import { battlefield } from "./field/battlefield";

export default battlefield(6);
