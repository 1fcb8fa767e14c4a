// The kinds of units, and what the battle core reads of a unit it is handed.
import type { Node } from "engine/core/node";

export enum UNIT_TYPE {
  NONE = 0,
  PLAYER = 1,
  MONSTER = 2,
  BOSS = 3,
}

export interface UnitLike {
  unitType: UNIT_TYPE;
  node: Node;
}
