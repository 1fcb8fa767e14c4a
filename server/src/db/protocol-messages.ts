// The two front-end protocol messages each statement needs, written straight into one buffer: parse and bind.
// Every parameter travels as text and every result column comes back as text.

/** A parse message naming the statement; no parameter types, so the server infers them. */
export function parseMessage(name: string, text: string): Buffer {
  const nameBytes = Buffer.byteLength(name);
  const textBytes = Buffer.byteLength(text);
  const length = 4 + nameBytes + 1 + textBytes + 1 + 2;
  const out = Buffer.allocUnsafe(1 + length);
  out[0] = 0x50; // 'P'
  out.writeInt32BE(length, 1);
  let at = 5 + out.write(name, 5);
  out[at++] = 0;
  at += out.write(text, at);
  out[at++] = 0;
  out.writeInt16BE(0, at);
  return out;
}

/** A bind message for the unnamed portal; a null value is sent as SQL NULL. */
export function bindMessage(statement: string, values: readonly (string | null)[]): Buffer {
  const nameBytes = Buffer.byteLength(statement);
  let length = 4 + 1 + nameBytes + 1 + 2 + 2 * values.length + 2 + 2;
  const sizes = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    sizes[i] = v === null ? -1 : Buffer.byteLength(v);
    length += 4 + Math.max(0, sizes[i]);
  }
  const out = Buffer.allocUnsafe(1 + length);
  out[0] = 0x42; // 'B'
  out.writeInt32BE(length, 1);
  out[5] = 0; // the unnamed portal
  let at = 6 + out.write(statement, 6);
  out[at++] = 0;
  // One format code per value, each 0: text.
  at = out.writeInt16BE(values.length, at);
  out.fill(0, at, at + 2 * values.length);
  at += 2 * values.length;
  at = out.writeInt16BE(values.length, at);
  for (let i = 0; i < values.length; i++) {
    at = out.writeInt32BE(sizes[i], at);
    if (sizes[i] > 0) at += out.write(values[i]!, at);
  }
  out.writeInt16BE(0, at); // results as text
  return out;
}
