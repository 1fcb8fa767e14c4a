// The scenery of chapter 5's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(5);
