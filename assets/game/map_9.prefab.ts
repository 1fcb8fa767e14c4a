// The scenery of chapter 9's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(9);
