// The scenery of chapter 3's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(3);
