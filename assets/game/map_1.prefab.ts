// The scenery of chapter 1's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(1);
