// Random version-4 identifiers (device id, fallback user id).
import { random } from "./random";

function hexByte(b: number): string {
  // Padding keeps two digits per byte: 5 gives "05", without which the identifier would come out
  // short.
  return (b & 0xff).toString(16).padStart(2, "0");
}

function bytes(word: number): number[] {
  return [word & 0xff, (word >>> 8) & 0xff, (word >>> 16) & 0xff, (word >>> 24) & 0xff];
}

export function uuidV4(): string {
  const w = [0, 1, 2, 3].map(() => bytes(Math.trunc(random() * 0xffffffff) >>> 0));
  const h = (list: number[]) => list.map(hexByte).join("");
  // The masks overwrite fixed bits: the third group starts with 4, and the fourth with 8, 9, a or
  // b.
  return (
    h(w[0]) +
    "-" +
    h([w[1][0], w[1][1]]) +
    "-" +
    h([(w[1][2] & 0x0f) | 0x40, w[1][3]]) +
    "-" +
    h([(w[2][0] & 0x3f) | 0x80, w[2][1]]) +
    "-" +
    h([w[2][2], w[2][3]]) +
    h(w[3])
  );
}
