// The scenery of chapter 7's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(7);
