// The board's components, registered for scenes and prefabs, and the board context.
import "engine/anim/skeleton";
import "./items/weapon-base";
import "./items/weapon-plain";
import "./items/weapon-ball";
import "./items/weapon-bed";
import "./items/weapon-tower";
import "./items/weapon-machine";
import "./items/weapon-effect-items";
import "./items/weapon-occlusion";
import "./combine-effect-observer";
import "./combine-item-detail-panel";
import "./combine-game";
import "./auto";

export { combine } from "./combine-context";
import "./combine-events";
import "./combine-game";
import "./items/weapon-type";
