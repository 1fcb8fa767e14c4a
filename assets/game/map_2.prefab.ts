// The scenery of chapter 2's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(2);
