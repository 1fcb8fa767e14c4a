// The scenery of chapter 10's battlefield.
import { fieldMap } from "./field/battlefield";

export default fieldMap(10);
