// The scenery of chapter 6's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(6);
