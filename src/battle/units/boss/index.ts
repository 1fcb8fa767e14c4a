// The boss family, its buffs' neighbours and its hit effect, registered by name for the prefabs.
import "./unit-boss";
import "./unit-titan";
import "./hit-effect-base";
import "./unit-boss9-hit-effect";
export { UnitBoss1 } from "./unit-boss1";
export { UnitBoss2 } from "./unit-boss2";
export { UnitBoss3 } from "./unit-boss3";
export { UnitBoss4 } from "./unit-boss4";
export { UnitBoss5 } from "./unit-boss5";
export { UnitBoss6 } from "./unit-boss6";
export { UnitBoss7 } from "./unit-boss7";
export { UnitBoss8 } from "./unit-boss8";
export { UnitBoss9 } from "./unit-boss9";
export { UnitBoss10 } from "./unit-boss10";
export { unit_boos6_skill_animation_hook } from "./unit-boos6-skill-animation-hook";
