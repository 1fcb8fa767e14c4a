// Mono MP3 encoding, with the encoder delay and padding written into an Info frame so that
// decoders trim them and a looped sound joins without a gap.
import { Mp3Encoder } from "@breezystack/lamejs";

/** Samples the encoder puts before the sound starts. */
const ENCODER_DELAY = 576;

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(s < 0 ? s * 0x8000 : s * 0x7fff);
  }
  return out;
}

/** Start of each frame, walked by the frame lengths its headers give (the encoder writes constant-rate frames). */
function frameStarts(b: Uint8Array): number[] {
  const starts: number[] = [];
  let i = 0;
  while (i + 4 <= b.length && b[i] === 0xff && (b[i + 1]! & 0xe0) === 0xe0) {
    starts.push(i);
    i += frameLength(b, i);
  }
  if (i !== b.length)
    throw new Error(`MP3 encoder output is not a run of frames (stopped at byte ${i} of ${b.length})`);
  return starts;
}

const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function frameLength(b: Uint8Array, at: number): number {
  const version = (b[at + 1]! >> 3) & 3;
  const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[b[at + 2]! >> 4];
  const rate = RATES[version]?.[(b[at + 2]! >> 2) & 3];
  if (!kbps || !rate) throw new Error(`MP3 frame header at byte ${at} not understood`);
  const padding = (b[at + 2]! >> 1) & 1;
  return Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

/** A silent frame shaped like the first audio frame, carrying the frame count, the byte count and the
 *  delay and padding that decoders cut. */
function infoFrame(first: Uint8Array, frames: number, audioBytes: number, padding: number): Uint8Array {
  const head = first.slice(0, 4);
  head[2] &= ~0x02; // no padding byte: the length below is the plain frame length
  const len = frameLength(head, 0);
  const f = new Uint8Array(len);
  f.set(head);
  const v = new DataView(f.buffer);
  const mpeg1 = ((head[1]! >> 3) & 3) === 3;
  const mono = head[3]! >> 6 === 3;
  let p = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  const ascii = (s: string) => {
    for (const ch of s) f[p++] = ch.charCodeAt(0);
  };
  ascii("Info");
  v.setUint32(p, 0x3, false); // frames and bytes present
  v.setUint32(p + 4, frames, false);
  v.setUint32(p + 8, len + audioBytes, false);
  p += 12;
  ascii("LAME3.100");
  p += 1 + 1 + 8 + 1 + 1; // revision, lowpass, replay gain, flags, bitrate: left zero
  f[p] = ENCODER_DELAY >> 4;
  f[p + 1] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  f[p + 2] = padding & 0xff;
  p += 3 + 1 + 1 + 2; // misc, gain, preset
  v.setUint32(p, len + audioBytes, false);
  p += 4 + 2; // music length, music CRC
  v.setUint16(p, crc16(f.subarray(0, p)), false);
  return f;
}

/** The CRC-16 (polynomial 0x8005, reflected) the Info frame ends with. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/** Encodes mono samples in [-1, 1] at a constant bit rate. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  const BLOCK = 1152 * 8;
  // The encoder hands back views of its own buffer, overwritten by the next call.
  const keep = (b: Int8Array | Uint8Array) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength).slice();
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(keep(enc.encodeBuffer(pcm.subarray(i, i + BLOCK))));
  parts.push(keep(enc.flush()));
  const audio = Buffer.concat(parts);
  const starts = frameStarts(audio);
  if (starts.length === 0) throw new Error("MP3 encoder wrote no frame");
  const perFrame = sampleRate >= 32000 ? 1152 : 576;
  const padding = starts.length * perFrame - ENCODER_DELAY - samples.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`MP3 padding of ${padding} samples does not fit the Info frame`);
  return Buffer.concat([infoFrame(audio, starts.length, audio.length, padding), audio]);
}
