// Leaderboards: a player posts a result to a board; a board answers its entries best first and last season's order.
import * as Type from "typebox";
import { get, post } from "./route.ts";
import { int, intText, strict, text } from "./schema.ts";

const SAFE = Number.MAX_SAFE_INTEGER;

export const RANK_POST = post(
  "v2/rank",
  strict({
    /** The board. */
    type1: int(-SAFE, SAFE),
    /** Higher ranks first. */
    value: int(-SAFE, SAFE),
    /** The JSON text of an entry object. */
    data: text(2048),
  }),
  Type.Null(),
);

export const RANK_GET = get(
  "v2/rank",
  strict({ type1: intText }),
  Type.Object({
    /** Entry texts, best first. */
    list: Type.Array(Type.String()),
    /** The board's season. */
    version: Type.Integer(),
    /** Last season's uids in order. */
    list2: Type.Array(Type.String()),
  }),
);
