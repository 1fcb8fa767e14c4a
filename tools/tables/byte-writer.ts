// Build-time inverse of ByteBuf: writes the compact integers, little-endian floats and
// size-prefixed UTF-8 that the game reads.
const utf8 = new TextEncoder();

export class ByteWriter {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  bytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }

  /**
   * Ensures room for n more bytes by doubling: with 250 of 256 bytes used, asking for 300 goes
   * past 512 to 1024. The view must be remade too, as a DataView stays bound to its old buffer.
   */
  private grow(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.grow(1);
    this.buf[this.len++] = b & 0xff;
  }

  writeRaw(bytes: Uint8Array): void {
    this.grow(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  /**
   * The leading bits of the first byte tell the length, and the rest follows high byte first: 300
   * becomes 0x81 0x2c. Negative values match no short form and take five bytes.
   */
  writeInt(v: number): void {
    if (!Number.isInteger(v) || v < -0x80000000 || v > 0x7fffffff) throw new Error(`not a 32-bit int: ${v}`);
    // Reserves the longest form, a marker and four bytes, before the buffer is held in a local,
    // since growing replaces it.
    this.grow(5);
    const b = this.buf;
    if (v >= 0 && v < 0x80) {
      b[this.len++] = v;
    } else if (v >= 0 && v < 0x4000) {
      b[this.len++] = 0x80 | (v >> 8);
      b[this.len++] = v & 0xff;
    } else if (v >= 0 && v < 0x200000) {
      b[this.len++] = 0xc0 | (v >> 16);
      b[this.len++] = (v >> 8) & 0xff;
      b[this.len++] = v & 0xff;
    } else if (v >= 0 && v < 0x10000000) {
      this.view.setUint32(this.len, (0xe0000000 | v) >>> 0, false);
      this.len += 4;
    } else {
      b[this.len++] = 0xf0;
      this.view.setInt32(this.len, v, false);
      this.len += 4;
    }
  }

  writeSize(n: number): void {
    this.writeInt(n);
  }

  writeLong(v: number): void {
    if (!Number.isSafeInteger(v)) throw new Error(`not a whole number: ${v}`);
    if (v >= 0 && v < 0x10000000) return this.writeInt(v);
    this.grow(9);
    // Below 2^35 the bits above 32 fit in the marker's low three; 2^32 + 5 gives 0xf1, then 00 00
    // 00 05. Division is used because shifts work on 32 bits only.
    if (v >= 0 && v < 2 ** 35) {
      this.buf[this.len++] = 0xf0 | Math.floor(v / 2 ** 32);
      this.view.setUint32(this.len, v % 2 ** 32, false);
      this.len += 4;
      return;
    }
    this.buf[this.len++] = 0xff;
    this.view.setBigInt64(this.len, BigInt(v), false);
    this.len += 8;
  }

  writeFloat(v: number): void {
    if (typeof v !== "number" || Number.isNaN(v)) throw new Error(`not a number: ${v}`);
    this.grow(4);
    this.view.setFloat32(this.len, v, true);
    this.len += 4;
  }

  writeString(s: string): void {
    if (typeof s !== "string") throw new Error(`not a text: ${String(s)}`);
    const bytes = utf8.encode(s);
    // The prefix counts UTF-8 bytes, not characters: "确" has size 3.
    this.writeSize(bytes.length);
    this.writeRaw(bytes);
  }
}
