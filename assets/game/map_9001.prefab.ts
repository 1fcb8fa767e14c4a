// The scenery of the endless stage's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(9001);
