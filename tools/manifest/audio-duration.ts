// Length in seconds of a WAV, Ogg (Vorbis or Opus) or MP3 file, read from headers only.

export function audioDuration(bytes: Uint8Array, name: string): number {
  const tag = ascii(bytes, 0, 4);
  if (tag === "RIFF") return wavDuration(bytes, name);
  if (tag === "OggS") return oggDuration(bytes, name);
  // An MP3 may open with an ID3 tag or straight with a frame, whose header starts with eleven set
  // bits: 0xff, then the top three bits of the next byte.
  if (tag.startsWith("ID3") || (bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0)) return mp3Duration(bytes, name);
  throw new Error(`${name}: not a WAV, Ogg or MP3 file`);
}

function ascii(b: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...b.subarray(at, at + n));
}

/**
 * The offset and length matter: the bytes may be a window into a larger buffer, and a view of the
 * whole buffer would read from the wrong place.
 */
function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

/**
 * Walks the RIFF chunks for the byte rate and the size of the sample data, then divides: 176400
 * bytes at 88200 bytes a second last 2 s.
 */
function wavDuration(b: Uint8Array, name: string): number {
  if (ascii(b, 8, 4) !== "WAVE") throw new Error(`${name}: RIFF file that is not WAVE`);
  const v = view(b);
  let byteRate = 0;
  // -1 tells a missing data chunk from an empty one, which gives a length of 0.
  let dataSize = -1;
  let i = 12;
  while (i + 8 <= b.length) {
    const id = ascii(b, i, 4);
    const size = v.getUint32(i + 4, true);
    if (id === "fmt " && i + 16 <= b.length) byteRate = v.getUint32(i + 16, true);
    if (id === "data") {
      // A streamed file may leave the size unset; take what is there.
      dataSize = Math.min(size, b.length - (i + 8));
      // The walk stops here, so the fmt chunk has to come before the data.
      break;
    }
    // Chunks are padded to an even length: one of size 5 takes 8 + 5 + 1 = 14 bytes.
    i += 8 + size + (size & 1);
  }
  if (byteRate <= 0) throw new Error(`${name}: WAV without a valid fmt chunk`);
  if (dataSize < 0) throw new Error(`${name}: WAV without a data chunk`);
  return dataSize / byteRate;
}

function oggDuration(b: Uint8Array, name: string): number {
  const v = view(b);
  // First page: header (27 bytes + segment table) then the codec's identification packet.
  const segs = b[26] ?? 0;
  const p = 27 + segs;
  let rate = 0;
  let preSkip = 0;
  if (ascii(b, p, 7) === "\x01vorbis") rate = v.getUint32(p + 12, true);
  else if (ascii(b, p, 8) === "OpusHead") {
    // Opus counts its positions at 48 kHz whatever the rate of the input, and the pre-skip samples
    // at the start are not played.
    rate = 48000;
    preSkip = v.getUint16(p + 10, true);
  }
  if (rate <= 0) throw new Error(`${name}: Ogg stream of unknown codec`);
  // Searches backwards for the last page, whose granule position is the sample count at the end of
  // the stream. For Opus, a granule of 96312 with a pre-skip of 312 gives 96000 / 48000 = 2 s.
  for (let i = b.length - 27; i >= 0; i--) {
    if (b[i] === 0x4f && ascii(b, i, 4) === "OggS") {
      const granule = Number(v.getBigUint64(i + 6, true));
      return Math.max(0, granule - preSkip) / rate;
    }
  }
  throw new Error(`${name}: Ogg without pages`);
}

/**
 * Kilobits per second for layer III, indexed by the top four bits of the third header byte. Index
 * 0 gives 0 and index 15 gives undefined, and both end in the "not understood" error.
 */
const MP3_BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MP3_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

function mp3Duration(b: Uint8Array, name: string): number {
  let i = 0;
  // The tag size is stored seven bits to a byte and leaves out the 10-byte tag header: size bytes
  // 0, 0, 2, 1 mean 257, so the search for a frame starts at 267.
  if (ascii(b, 0, 3) === "ID3") i = 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!);
  while (i + 4 <= b.length && !(b[i] === 0xff && (b[i + 1]! & 0xe0) === 0xe0)) i++;
  if (i + 4 > b.length) throw new Error(`${name}: MP3 without a frame`);
  const version = (b[i + 1]! >> 3) & 3; // 3 = MPEG1, 2 = MPEG2, 0 = MPEG2.5
  const layer = (b[i + 1]! >> 1) & 3; // 1 = layer III
  const rate = MP3_RATES[version]?.[(b[i + 2]! >> 2) & 3];
  const kbps = (version === 3 ? MP3_BITRATES_V1 : MP3_BITRATES_V2)[b[i + 2]! >> 4];
  if (!rate || !kbps || layer !== 1) throw new Error(`${name}: MP3 frame header not understood`);
  const samplesPerFrame = version === 3 ? 1152 : 576;
  // A Xing/Info header (variable bitrate) counts the frames.
  const mono = b[i + 3]! >> 6 === 3;
  // The Xing or Info tag sits after the 4-byte frame header and the side information, whose size
  // depends on version and channels.
  const side = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const x = i + 4 + side;
  const xtag = ascii(b, x, 4);
  if ((xtag === "Xing" || xtag === "Info") && (b[x + 7]! & 1) === 1) {
    const flags = b[x + 7]!;
    const frames = view(b).getUint32(x + 8);
    // The encoder's delay and padding, which decoders cut, follow in a LAME extension.
    const lame = x + 8 + 4 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
    let cut = 0;
    if (ascii(b, lame, 4) === "LAME" && lame + 24 <= b.length) {
      // Two 12-bit numbers share three bytes: 0x240450 splits into a delay of 576 and a padding of
      // 1104, so 1680 samples are cut.
      const d = (b[lame + 21]! << 16) | (b[lame + 22]! << 8) | b[lame + 23]!;
      cut = (d >> 12) + (d & 0xfff);
    }
    return Math.max(0, frames * samplesPerFrame - cut) / rate;
  }
  // Without a frame count the bitrate of the first frame is taken for the whole file: 32000 bytes
  // at 128 kbps give 2 s.
  return ((b.length - i) * 8) / (kbps * 1000);
}
