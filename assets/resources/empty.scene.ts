// A blank scene, passed through when the language is switched.
import { node, scene } from "engine/assets/builder";

export default scene([node("Canvas", { size: [720, 1280], position: [360, 640] })]);
