// The battlefield half of the game scene of chapter 10.
import { battlefield } from "./field/battlefield";

export default battlefield(10);
