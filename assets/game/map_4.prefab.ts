// The scenery of chapter 4's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(4);
