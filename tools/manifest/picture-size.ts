// Width and height from a PNG or JPEG header, without decoding the picture.

export function pictureSize(bytes: Uint8Array, name: string): { width: number; height: number } {
  // An empty or very short file also ends at the error below: isPng checks the length, and an
  // index past the end reads as undefined.
  if (isPng(bytes)) return pngSize(bytes, name);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes, name);
  throw new Error(`${name}: not a PNG or JPEG picture`);
}

const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(b: Uint8Array): boolean {
  return b.length >= 8 && PNG_SIG.every((v, i) => b[i] === v);
}

function pngSize(b: Uint8Array, name: string): { width: number; height: number } {
  // The array may be a view into a larger buffer, so offset and length must be passed on.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const type = String.fromCharCode(...b.subarray(12, 16));
  // Height ends at byte 24. Checking first gives an error with the file's name instead of a bare
  // RangeError from getUint32.
  if (b.length < 24 || type !== "IHDR") throw new Error(`${name}: PNG without an IHDR header`);
  const width = v.getUint32(16);
  const height = v.getUint32(20);
  if (width === 0 || height === 0) throw new Error(`${name}: PNG of size ${width}x${height}`);
  return { width, height };
}

function jpegSize(b: Uint8Array, name: string): { width: number; height: number } {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) throw new Error(`${name}: damaged JPEG marker at ${i}`);
    const marker = b[i + 1]!;
    const len = (b[i + 2]! << 8) | b[i + 3]!;
    // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are tables, not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (b[i + 5]! << 8) | b[i + 6]!, width: (b[i + 7]! << 8) | b[i + 8]! };
    }
    if (len < 2) break;
    // The length counts its own two bytes but not the marker's two: at 2 with length 4, the next
    // marker is at 8.
    i += 2 + len;
  }
  throw new Error(`${name}: JPEG without a frame header`);
}
