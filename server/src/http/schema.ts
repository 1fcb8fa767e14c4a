// JSON-schema pieces for request bodies and queries: strict objects, bounded texts and integers.
// Well-formed text PostgreSQL can hold: no U+0000 and no lone surrogate (patterns run in Unicode mode).
const TEXT_CHARS = "^[^\\u0000\\ud800-\\udfff]*$";

export const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength, pattern: TEXT_CHARS }) as const;

export const pattern = (re: string) => ({ type: "string", pattern: re }) as const;

export const int = (minimum: number, maximum: number) => ({ type: "integer", minimum, maximum }) as const;

/** A player's uid as text. */
export const uid = pattern("^[1-9][0-9]{0,14}$");
/** A uid, or "-1" for every one. */
export const uidOrAll = pattern("^(-1|[1-9][0-9]{0,14})$");
/** An integer carried in a query string. */
export const intText = pattern("^-?[0-9]{1,15}$");

/** An object with exactly these members; `optional` names those that may be left out. */
export function object(properties: Record<string, object>, optional: string[] = []) {
  return {
    type: "object",
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
  } as const;
}

export const NO_QUERY = object({});
