// The router: neighbouring towers shoot more.
import { router } from "./board-prefabs";
export default router();
