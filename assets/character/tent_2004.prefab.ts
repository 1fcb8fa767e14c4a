/*
 * Tent skin 2004 as a 200 by 200 picture.
 */
import { tentModel } from "./home-art";

export default tentModel(2004);
