// The mirror triple's beam at the boss.
import { mirrorLight } from "./kemu-effects";
export default mirrorLight();
