// Schema pieces the contract is built from: strict objects, bounded texts and integers, plain shapes for answers.
import * as Type from "typebox";

// Well-formed text PostgreSQL can hold: no U+0000 and no lone surrogate (the server runs patterns in Unicode mode).
const TEXT_CHARS = "^[^\\u0000\\ud800-\\udfff]*$";

export const text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength, pattern: TEXT_CHARS });

export const pattern = (re: string) => Type.String({ pattern: re });

export const int = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });

/** A whole number from 0 to 2^53 - 1. */
export const count = int(0, Number.MAX_SAFE_INTEGER);

/** A player's uid as text. */
export const uid = pattern("^[1-9][0-9]{0,14}$");
/** A uid, or "-1" for every one. */
export const uidOrAll = pattern("^(-1|[1-9][0-9]{0,14})$");
/** An integer carried in a query string. */
export const intText = pattern("^-?[0-9]{1,15}$");
/** A random key handed out by the server: a session key or an invitation. */
export const TOKEN_TEXT = "^[A-Za-z0-9_-]{43}$";

/** An object with exactly these members (optional ones wrapped in `Type.Optional`). */
export const strict = <P extends Type.TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

export const NO_QUERY = strict({});

/** Any JSON object, kept whole (declared open, so that a serialiser made from the schema writes every member). */
export const record = Type.Unsafe<Record<string, unknown>>({ type: "object", additionalProperties: true });
