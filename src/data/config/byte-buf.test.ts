/*
 * Checks the byte reader with hand-written byte sequences: the compact integer forms at the edges
 * of each length, the fixed-width numbers, strings and blocks, and the handling of the read
 * window. Many cases put an extra byte after the value and read it next, which shows that the
 * cursor stopped in the right place. Short or malformed input must raise ByteBufError, and the
 * last case covers how readValue bounds a damaged count.
 */
import { describe, expect, it } from "vitest";
import { ByteBuf, ByteBufError } from "./byte-buf";
import { readValue } from "./schema";

/**
 * Builds a reader over the listed bytes, each given as a number from 0 to 255.
 */
const buf = (...bytes: number[]) => new ByteBuf(Uint8Array.from(bytes));

describe("ByteBuf compact integers", () => {
  // The rows sit on both sides of each length change: 127 is the last value in one byte, 128 the
  // first in two. Negative values appear only in the five-byte form.
  it.each([
    [[0x7f], 127],
    [[0x80, 0x80], 128],
    [[0xbf, 0xff], 16383],
    [[0xc0, 0x40, 0x00], 2 ** 14],
    [[0xdf, 0xff, 0xff], 2 ** 21 - 1],
    [[0xe0, 0x20, 0x00, 0x00], 2 ** 21],
    [[0xef, 0xff, 0xff, 0xff], 268435455],
    [[0xf0, 0x10, 0x00, 0x00, 0x00], 268435456],
    [[0xf0, 0xff, 0xff, 0xff, 0xff], -1],
    [[0xfa, 0x80, 0x00, 0x00, 0x01], -(2 ** 31) + 1],
  ])("readInt %j = %d and consumes exactly its bytes", (bytes, value) => {
    // 0x2a is a marker after the value; reading it next proves that neither too few nor too many
    // bytes were taken.
    const b = buf(...bytes, 0x2a);
    expect(b.readInt()).toBe(value);
    expect(b.readByte()).toBe(0x2a);
  });

  // In the first row the lead byte gives a high part of 7, so the value is 7 * 2^32 + (2^32 - 1) =
  // 2^35 - 1.
  it.each([
    [[0xf7, 0xff, 0xff, 0xff, 0xff], 2 ** 35 - 1],
    [[0xf0, 0xff, 0xff, 0xff, 0xff], 2 ** 32 - 1],
    [[0xfb, 0xff, 0, 0, 0, 1], 1023 * 2 ** 32 + 1],
    [[0xfd, 0x00, 0x01, 0, 0, 0, 2], 2 ** 32 * 1 + 2 + 2 ** 48],
    [[0xfe, 0x00, 0x00, 0x01, 0, 0, 0, 5], 2 ** 32 + 5],
    [[0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], -1],
    [[0x85, 0x00], 0x500],
  ])("readLongAsNumber %j = %d and readLong agrees", (bytes, value) => {
    const a = buf(...bytes, 0x2a);
    expect(a.readLongAsNumber()).toBe(value);
    expect(a.readByte()).toBe(0x2a);
    // Needs a reader of its own, as the first one has moved past the value.
    expect(buf(...bytes).readLong()).toBe(BigInt(value));
  });

  it("reads the int and long forms of the same five bytes differently", () => {
    // The int form takes the four bytes after the lead as signed; the long form takes them as the
    // unsigned low half, here with a high part of 0.
    expect(buf(0xf0, 0xff, 0xff, 0xff, 0xff).readInt()).toBe(-1);
    expect(buf(0xf0, 0xff, 0xff, 0xff, 0xff).readLongAsNumber()).toBe(2 ** 32 - 1);
  });

  // 0x81 0x00 loses its marker bit and leaves 0x100, which is 256; after 0xff come two signed
  // bytes.
  it.each([
    [[0x05], 5],
    [[0x81, 0x00], 256],
    [[0xff, 0xff, 0xfe], -2],
  ])("readShort %j = %d", (bytes, value) => {
    expect(buf(...bytes).readShort()).toBe(value);
  });

  it.each([[0xc0], [0xfe]])("readShort refuses lead byte %d", (b0) => {
    // Three bytes are present, so the error comes from the lead byte and not from a short read.
    expect(() => buf(b0, 0, 0).readShort()).toThrow(ByteBufError);
  });

  // In each row the lead byte, size or fixed width asks for more than follows. The reads are
  // wrapped in functions so that they throw inside the expectation.
  it.each([
    ["int", () => buf(0x80).readInt()],
    ["int 5-byte", () => buf(0xf0, 1, 2, 3).readInt()],
    ["long 9-byte", () => buf(0xff, 1, 2).readLongAsNumber()],
    ["long 8-byte", () => buf(0xfe, 1, 2, 3, 4, 5, 6).readLong()],
    ["float", () => buf(0, 0, 0x80).readFloat()],
    ["double", () => buf(0, 0, 0, 0).readDouble()],
    ["string longer than the data", () => buf(5, 0x61, 0x62).readString()],
    ["bytes longer than the data", () => buf(3, 1).readBytes()],
    ["skip longer than the data", () => buf(3, 1).SkipBytes()],
  ])("a short read fails: %s", (_, read) => {
    expect(read).toThrow(ByteBufError);
  });
});

describe("ByteBuf other values", () => {
  it("reads floats and doubles little-endian", () => {
    expect(buf(0x00, 0x00, 0x80, 0x3f).readFloat()).toBe(1);
    expect(buf(0, 0, 0, 0, 0, 0, 0xf0, 0x3f).readDouble()).toBe(1);
    expect(buf(0xfe, 0xff, 0xff, 0xff).readFint()).toBe(-2);
  });

  it("reads strings, empty strings and bad UTF-8 without failing", () => {
    // Sizes count bytes, not characters: 3 covers the single character made of 0xe4 0xbd 0xa0. The
    // stray 0xff decodes to the replacement character.
    const b = buf(0, 3, 0xe4, 0xbd, 0xa0, 2, 0xff, 0x41);
    expect(b.readString()).toBe("");
    expect(b.readString()).toBe("你");
    expect(b.readString()).toBe("\ufffdA");
    expect(b.empty).toBe(true);
  });

  it("copies the bytes it is given and the bytes it hands out", () => {
    const src = Uint8Array.from([2, 7, 8]);
    const b = new ByteBuf(src);
    src[1] = 0;
    const out = b.readBytes();
    expect([...out]).toEqual([7, 8]);
    out[0] = 1;
    // Index 1 because the size byte stands at index 0; the 7 survived both the change to src and
    // the change to out.
    expect(b.getBytesNotSafe()[1]).toBe(7);
  });

  it("an empty reader is empty and fails every read", () => {
    const b = new ByteBuf();
    expect([b.empty, b.notEmpty, b.size, b.remaining, b.capacity]).toEqual([true, false, 0, 0, 0]);
    expect(() => b.readBool()).toThrow(ByteBufError);
    expect(() => b.readInt()).toThrow(ByteBufError);
    expect(b.copyData().length).toBe(0);
  });

  it("manages its window: Replace2, addReadIndex, copyData, discardReadBytes, clear", () => {
    const b = new ByteBuf();
    // The end is exclusive, so the window is 1, 2, 3 and the two nines stay outside.
    b.Replace2(Uint8Array.from([9, 1, 2, 3, 9]), 1, 4);
    expect(b.size).toBe(3);
    expect(b.readByte()).toBe(1);
    expect([...b.copyData()]).toEqual([2, 3]);
    b.discardReadBytes();
    expect(b.readByte()).toBe(2);
    // Steps back onto the 2 just read, so the next read returns it again.
    b.addReadIndex(-1);
    expect(b.readByte()).toBe(2);
    // The cursor is at 1 in a window of two bytes, so moving to 6 is refused.
    expect(() => b.addReadIndex(5)).toThrow(ByteBufError);
    expect(() => b.Replace2(new Uint8Array(2), 1, 3)).toThrow(ByteBufError);
    b.Replace(Uint8Array.from([4]));
    expect(b.canRead(1)).toBe(true);
    b.clear();
    expect(b.empty).toBe(true);
  });

  it("a negative size skips nothing", () => {
    // The five bytes read as size -1; only they are consumed.
    const b = buf(0xf0, 0xff, 0xff, 0xff, 0xff, 0x2a);
    b.SkipBytes();
    expect(b.readByte()).toBe(0x2a);
  });

  // The start is always doubled once: 20 gives 40, which holds 40 bytes, while 41 needs another
  // doubling to 80.
  it.each([
    [0, 10, 32],
    [16, 33, 64],
    [20, 40, 40],
    [20, 41, 80],
  ])("propSize(%d, %d) = %d", (min, need, size) => {
    expect(ByteBuf.propSize(min, need)).toBe(size);
  });

  it("caps a list by the bytes left after its count", () => {
    // 0x83 0xe8 is a count of 1000, but only three bytes follow, so the list stops after three
    // items.
    const b = buf(0x83, 0xe8, 1, 2, 3);
    expect(readValue(b, { list: "int" })).toEqual([1, 2, 3]);
    // The cap bounds the loop; the damaged count still ends in a short read.
    expect(() => readValue(buf(0x7f, 1, 2), { map: ["int", "int"] })).toThrow(ByteBufError);
    expect(readValue(buf(1, 1, 2), { map: ["int", "int"] })).toEqual(new Map([[1, 2]]));
  });
});
