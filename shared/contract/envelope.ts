// Every answer's wrapper: code 200 with data when done; a refusal's status, stable error word and sentence otherwise.
import * as Type from "typebox";

/** What the game reads of any answer before looking at its data. */
export const Reply = Type.Object({
  code: Type.Number(),
  data: Type.Optional(Type.Unknown()),
  error: Type.Optional(Type.String()),
  message: Type.Optional(Type.String()),
});
export type Reply = Type.Static<typeof Reply>;

/** A done answer carrying `data`. */
export const done = <D extends Type.TSchema>(data: D) => Type.Object({ code: Type.Literal(200), data });
