// Boss 3's web on its thread.
import { spiderWeb } from "./boss-prefabs";
export default spiderWeb();
