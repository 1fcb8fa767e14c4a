// The cloud copy of the player's archive, with the server's revision of it; the server time rides along.
import * as Type from "typebox";
import { get, post } from "./route.ts";
import { count, NO_QUERY, record, strict } from "./schema.ts";

/** A stored copy. Only the record is certain: a server before revisions sent the record alone. */
const StoredCopy = Type.Object({
  jsonData: record,
  clientVersion: Type.Optional(Type.Integer()),
  savedAt: Type.Optional(Type.Integer()),
  revision: Type.Optional(Type.Integer()),
});

export const SAVE_GET = get("save", NO_QUERY, Type.Union([Type.Null(), StoredCopy]));

export const SAVE_POST = post(
  "save",
  strict({
    jsonData: record,
    clientVersion: count,
    /** The `revision` the copy was made from, 0 for none; an older game sends none. */
    baseRevision: Type.Optional(count),
  }),
  Type.Object({ savedAt: Type.Integer(), bytes: Type.Integer(), revision: Type.Integer() }),
);

/** The server time, Unix ms. */
export const TIMESTAMP = get("timestamp", NO_QUERY, Type.Number());
