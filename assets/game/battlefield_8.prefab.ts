// The battlefield half of the game scene of chapter 8.
import { battlefield } from "./field/battlefield";

export default battlefield(8);
