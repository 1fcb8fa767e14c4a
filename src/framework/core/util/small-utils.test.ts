/*
 * Covers three small helpers: the identifier generator, the version comparison and the class test.
 * The identifier tests replace the host's random source to get known bytes, and the hook after
 * each test puts the default back so later draws are not fixed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { compareVersion } from "./compare-version";
import { isConstructor } from "./is-constructor";
import { resetHost, setHost } from "engine/host";
const setRandomSource = (fn: () => number) => setHost({ random: fn });
import { uuidV4 } from "./uuid";

afterEach(() => resetHost());

describe("uuidV4", () => {
  it.each([[0], [0.999999999], [0.5]])("has the version-4 shape with draws of %s", (d) => {
    setRandomSource(() => d);
    const id = uuidV4();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("writes each word's bytes lowest first", () => {
    // Inverts the scaling in uuidV4: multiplying by 0xffffffff gives w + 0.5, and truncation gives
    // w. The half keeps a rounding error from dropping the result to w - 1.
    const words = [0x01020304, 0x05060708, 0x090a0b0c, 0x0d0e0f10].map((w) => (w + 0.5) / 0xffffffff);
    let i = 0;
    setRandomSource(() => words[i++]);
    // The second word 0x05060708 gives bytes 08 07 06 05; 06 becomes 46 for the version, and 0c of
    // the third word becomes 8c for the variant.
    expect(uuidV4()).toBe("04030201-0807-4605-8c0b-0a09100f0e0d");
  });

  it("gives distinct ids from the real source", () => {
    const ids = new Set(Array.from({ length: 200 }, () => uuidV4()));
    expect(ids.size).toBe(200);
  });
});

describe("compareVersion", () => {
  it.each([
    ["1.10", "1.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.a", "1.0", 0],
    ["1.2", "1.3", -1],
    ["2", "1.99.99", 1],
    ["", "0", 0],
  ])("%s vs %s gives %s", (a, b, want) => {
    // Parts compare as numbers, so 10 beats 9 in "1.10", and "a", an empty part and a missing part
    // all count as 0.
    expect(compareVersion(a, b)).toBe(want);
  });
});

describe("isConstructor", () => {
  it("tells types from factories", () => {
    class A {}
    expect(isConstructor(A)).toBe(true);
    expect(isConstructor(() => ({}))).toBe(false);
    // A plain function does have a prototype, but it holds nothing except constructor, so it
    // counts as a factory.
    expect(
      isConstructor(function make() {
        return {};
      }),
    ).toBe(false);
    expect(isConstructor(42)).toBe(false);
  });
});
