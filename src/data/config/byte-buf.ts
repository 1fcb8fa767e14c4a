// Read cursor over the bytes of one table file. Integers are compact and big-endian,
// floats little-endian; every read checks its bytes first so a damaged file fails
// with a ByteBufError instead of reading garbage.

const EMPTY = new Uint8Array(0);
/**
 * Malformed bytes become the replacement character instead of throwing, so damaged text does not
 * stop a table from loading.
 */
const utf8 = new TextDecoder("utf-8", { fatal: false });
/**
 * High parts are multiplied by this because JavaScript's shift operators work on 32 bits only.
 */
const TWO_32 = 4294967296;

export class ByteBufError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ByteBufError";
  }
}

/**
 * The unread data is the window from readIndex up to, not including, endIndex. bytes and view must
 * cover the same memory, so whatever replaces one replaces the other.
 */
export class ByteBuf {
  private bytes: Uint8Array;
  private view: DataView;
  private readIndex = 0;
  private endIndex: number;

  constructor(bytes?: Uint8Array) {
    // Copied, so later changes by the caller do not reach the reader; missing or empty input
    // shares EMPTY.
    this.bytes = bytes && bytes.length > 0 ? bytes.slice() : EMPTY;
    this.view = viewOf(this.bytes);
    this.endIndex = this.bytes.length;
  }

  get size(): number {
    return this.endIndex - this.readIndex;
  }
  get remaining(): number {
    return this.endIndex - this.readIndex;
  }
  get empty(): boolean {
    return this.endIndex <= this.readIndex;
  }
  get notEmpty(): boolean {
    return this.endIndex > this.readIndex;
  }
  /**
   * Counts the whole backing array, including bytes already read or outside the window.
   */
  get capacity(): number {
    return this.bytes.length;
  }

  /** The smallest of 2m, 4m, 8m, ... (m = max(min, 16)) that holds `need` bytes. */
  static propSize(min: number, need: number): number {
    let size = Math.max(min, 16) * 2;
    while (size < need) size *= 2;
    return size;
  }

  /**
   * Takes a copy like the constructor; Replace2 does not.
   */
  Replace(bytes: Uint8Array): void {
    this.bytes = bytes.length > 0 ? bytes.slice() : EMPTY;
    this.view = viewOf(this.bytes);
    this.readIndex = 0;
    this.endIndex = this.bytes.length;
  }

  Replace2(bytes: Uint8Array, start: number, end: number): void {
    // Checked before any field changes, so a refused call leaves the reader as it was. start equal
    // to end is allowed and gives an empty window.
    if (!(Number.isInteger(start) && Number.isInteger(end) && start >= 0 && start <= end && end <= bytes.length)) {
      throw new ByteBufError(`bad stretch ${start}..${end} of ${bytes.length} bytes`);
    }
    // Keeps the caller's own array: outside changes show in later reads, and discardReadBytes
    // moves bytes within it.
    this.bytes = bytes;
    this.view = viewOf(bytes);
    this.readIndex = start;
    this.endIndex = end;
  }

  /**
   * True for any negative n, so the sized reads deal with sizes of 0 or less before they check.
   */
  canRead(n: number): boolean {
    return n <= this.endIndex - this.readIndex;
  }

  /**
   * Runs before the cursor moves past the checked bytes, so the message names the position where
   * they were needed.
   */
  ensureRead(n: number): void {
    if (!this.canRead(n)) {
      throw new ByteBufError(`short read: ${n} byte(s) needed at ${this.readIndex}, ${this.remaining} left`);
    }
  }

  /**
   * A negative n steps back, as far as index 0 of the array; endIndex itself is allowed and means
   * nothing is left.
   */
  addReadIndex(n: number): void {
    const next = this.readIndex + n;
    if (next < 0 || next > this.endIndex) throw new ByteBufError(`read position ${next} out of 0..${this.endIndex}`);
    this.readIndex = next;
  }

  copyData(): Uint8Array {
    return this.empty ? EMPTY : this.bytes.slice(this.readIndex, this.endIndex);
  }

  discardReadBytes(): void {
    if (this.readIndex === 0) return;
    if (this.bytes === EMPTY) return;
    // Moves the unread bytes to the front: with readIndex 2 and endIndex 5, bytes 2 to 4 land at 0
    // to 2 and the window becomes 0 to 3. The array keeps its length.
    this.bytes.copyWithin(0, this.readIndex, this.endIndex);
    this.endIndex -= this.readIndex;
    this.readIndex = 0;
  }

  /**
   * Only closes the window; the bytes and the capacity stay.
   */
  clear(): void {
    this.readIndex = 0;
    this.endIndex = 0;
  }

  /**
   * Hands out the live array, not a copy: writing to it changes what later reads return.
   */
  getBytesNotSafe(): Uint8Array {
    return this.bytes;
  }

  readBool(): boolean {
    this.ensureRead(1);
    return this.bytes[this.readIndex++] !== 0;
  }

  readByte(): number {
    this.ensureRead(1);
    return this.bytes[this.readIndex++];
  }

  readShort(): number {
    this.ensureRead(1);
    const b = this.bytes;
    const i = this.readIndex;
    const b0 = b[i];
    if (b0 < 0x80) {
      this.readIndex = i + 1;
      return b0;
    }
    if (b0 < 0xc0) {
      this.ensureRead(2);
      this.readIndex = i + 2;
      // The mask removes the marker bit: 0x85 0x00 gives 0x500, which is 1280.
      return ((b0 << 8) | b[i + 1]) & 0x3fff;
    }
    if (b0 === 0xff) {
      this.ensureRead(3);
      this.readIndex = i + 3;
      // The lead byte is only a marker here, so the signed value starts one byte later.
      return this.view.getInt16(i + 1, false);
    }
    throw new ByteBufError(`bad short lead byte 0x${b0.toString(16)} at ${i}`);
  }

  /**
   * The lead byte sets the length: below 0x80 one byte, then two, three and four bytes from 0x80,
   * 0xc0 and 0xe0, and five from 0xf0. Each branch checks its full length before moving the
   * cursor.
   */
  readInt(): number {
    this.ensureRead(1);
    const b = this.bytes;
    const i = this.readIndex;
    const b0 = b[i];
    if (b0 < 0x80) {
      this.readIndex = i + 1;
      return b0;
    }
    if (b0 < 0xc0) {
      this.ensureRead(2);
      this.readIndex = i + 2;
      return ((b0 << 8) | b[i + 1]) & 0x3fff;
    }
    if (b0 < 0xe0) {
      this.ensureRead(3);
      this.readIndex = i + 3;
      // The low five bits of the lead byte are the top of the value: 0xc1 0x00 0x02 gives 65536 +
      // 2 = 65538.
      return ((b0 & 0x1f) << 16) | (b[i + 1] << 8) | b[i + 2];
    }
    if (b0 < 0xf0) {
      this.ensureRead(4);
      this.readIndex = i + 4;
      // Read as one 32-bit word, then cut to 28 bits, which drops the marker and keeps the result
      // non-negative.
      return this.view.getUint32(i, false) & 0x0fffffff;
    }
    // The low bits of the lead byte are ignored; the value is the four signed bytes after it, the
    // one form that can be negative.
    this.ensureRead(5);
    this.readIndex = i + 5;
    return this.view.getInt32(i + 1, false);
  }

  /**
   * May return a negative number, which ensureRead would let pass, so callers test for 0 or less
   * first.
   */
  readSize(): number {
    return this.readInt();
  }

  /**
   * Always four bytes, little-endian and signed, unlike the compact forms.
   */
  readFint(): number {
    this.ensureRead(4);
    const v = this.view.getInt32(this.readIndex, true);
    this.readIndex += 4;
    return v;
  }

  /** A compact long as a plain number (exact up to 2^53; table times are Unix seconds). */
  readLongAsNumber(): number {
    this.ensureRead(1);
    const b0 = this.bytes[this.readIndex];
    // Below 0xf0 ints and longs share one encoding; from there on they differ, and readInt must
    // not be used.
    if (b0 < 0xf0) return this.readInt();
    if (b0 === 0xff) return Number(this.readLong());
    const [len, high] = this.longHead(b0);
    // longHead has checked all len bytes but left the cursor alone. The last four are the unsigned
    // low half: 0xf1 0 0 0 2 gives 1 * 2^32 + 2 = 4294967298.
    const low = this.view.getUint32(this.readIndex + len - 4, false);
    this.readIndex += len;
    return high * TWO_32 + low;
  }

  /**
   * Follows the same forms as readLongAsNumber but stays exact over the full signed 64-bit range.
   */
  readLong(): bigint {
    this.ensureRead(1);
    const b0 = this.bytes[this.readIndex];
    if (b0 < 0xf0) return BigInt(this.readInt());
    if (b0 === 0xff) {
      this.ensureRead(9);
      const v = this.view.getBigInt64(this.readIndex + 1, false);
      this.readIndex += 9;
      return v;
    }
    const [len, high] = this.longHead(b0);
    const low = this.view.getUint32(this.readIndex + len - 4, false);
    this.readIndex += len;
    return BigInt(high) * 4294967296n + BigInt(low);
  }

  /** Length and high part of the 5- to 8-byte long forms; checks the bytes are there. */
  private longHead(b0: number): [number, number] {
    const b = this.bytes;
    const i = this.readIndex;
    if (b0 < 0xf8) {
      this.ensureRead(5);
      return [5, b0 & 0x07];
    }
    if (b0 < 0xfc) {
      this.ensureRead(6);
      return [6, ((b0 & 0x03) << 8) | b[i + 1]];
    }
    if (b0 < 0xfe) {
      this.ensureRead(7);
      return [7, ((b0 & 0x01) << 16) | (b[i + 1] << 8) | b[i + 2]];
    }
    this.ensureRead(8);
    // Three bytes of high part, the widest case; the lead byte adds nothing to the value.
    return [8, (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]];
  }

  readFloat(): number {
    this.ensureRead(4);
    const v = this.view.getFloat32(this.readIndex, true);
    this.readIndex += 4;
    return v;
  }

  readDouble(): number {
    this.ensureRead(8);
    const v = this.view.getFloat64(this.readIndex, true);
    this.readIndex += 8;
    return v;
  }

  readString(): string {
    const n = this.readSize();
    if (n <= 0) return "";
    this.ensureRead(n);
    // A view is enough, since decoding builds a new string.
    const s = utf8.decode(this.bytes.subarray(this.readIndex, this.readIndex + n));
    this.readIndex += n;
    return s;
  }

  readBytes(): Uint8Array {
    const n = this.readSize();
    if (n <= 0) return new Uint8Array(0);
    this.ensureRead(n);
    // A copy, so the caller may change or keep it without touching the reader.
    const out = this.bytes.slice(this.readIndex, this.readIndex + n);
    this.readIndex += n;
    return out;
  }

  readArrayBuffer(): ArrayBuffer {
    // Works because readBytes returns an array with a buffer of its own; a view's buffer would be
    // the whole file.
    return this.readBytes().buffer as ArrayBuffer;
  }

  /** Passes over a size-prefixed block; a size of 0 or less skips nothing. */
  SkipBytes(): void {
    const n = this.readSize();
    if (n <= 0) return;
    this.ensureRead(n);
    this.readIndex += n;
  }
}

function viewOf(bytes: Uint8Array): DataView {
  // The offset and length matter when the array is itself a view into a larger buffer; without
  // them reads would start at that buffer's beginning.
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
