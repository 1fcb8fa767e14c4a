// The scenery of chapter 8's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(8);
