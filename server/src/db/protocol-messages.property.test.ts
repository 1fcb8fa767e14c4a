/*
 * Compares the hand-written parse and bind messages with those of PGlite's own serializer over
 * generated input, so a wrong length or offset shows as a differing byte.
 */
import fc from "fast-check";
import { protocol } from "@electric-sql/pglite";
import { describe, expect, it } from "vitest";
import { bindMessage, parseMessage } from "./protocol-messages.ts";

const { serialize } = protocol;
/**
 * Zero bytes are removed because the protocol ends its strings with one. Whole graphemes bring in
 * characters of several bytes, where string length and byte length differ.
 */
const text = fc.string({ unit: "grapheme", maxLength: 40 }).map((s) => s.replace(/\0/g, ""));

describe("protocol messages", () => {
  it("are byte for byte what the reference serializer writes, for any names, texts and values", () => {
    fc.assert(
      fc.property(
        text,
        text,
        fc.array(fc.option(fc.string({ unit: "grapheme", maxLength: 60 }), { nil: null }), { maxLength: 8 }),
        (name, sql, values) => {
          expect(Buffer.from(parseMessage(name, sql))).toEqual(Buffer.from(serialize.parse({ name, text: sql })));
          expect(Buffer.from(bindMessage(name, values))).toEqual(
            Buffer.from(serialize.bind({ statement: name, values })),
          );
        },
      ),
      { seed: 36, numRuns: 300 },
    );
  });
});
