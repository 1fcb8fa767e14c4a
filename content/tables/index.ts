// Every authored table, by the property name the game reads it under.
import * as activities from "./activities";
import * as battle from "./battle";
import * as board from "./board";
import * as items from "./items";
import * as rewards from "./rewards";
import * as side from "./side-games";

export const TABLE_ROWS: Readonly<Record<string, readonly unknown[]>> = {
  ...board,
  ...battle,
  ...items,
  ...rewards,
  ...activities,
  ...side,
};
