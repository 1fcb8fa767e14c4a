/*
 * Tests the header readers on their own and the manifest build on top of them. The first group
 * hands byte arrays from the small builders png, wav and ogg straight to pictureSize and
 * audioDuration. The second writes such bytes into a temporary folder and compares what
 * buildManifest returns, or writeManifests leaves on disk, with the full expected result. That
 * folder is made before each test and removed after it, so a file put by one test can't turn up in
 * another's listing.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeMp3 } from "../sound/mp3";
import { audioDuration } from "./audio-duration";
import { buildManifest, writeManifests } from "./generate";
import { pictureSize } from "./picture-size";

/**
 * 33 bytes are the 8-byte signature plus one IHDR chunk: 4 for its length, 4 for its type, 13 of
 * data and 4 of checksum. Bit depth, colour type and checksum stay zero, which is enough because
 * pictureSize reads nothing past byte 23.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // DataView writes big-endian unless told otherwise, which is PNG's byte order; the WAV builder
  // below has to pass true for little-endian.
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** 16-bit PCM; an odd-sized chunk before the data checks the padding rule. */
function wav(seconds: number, rate = 8000, channels = 2): Uint8Array {
  // Rounding happens on sample frames, before the multiplication, so the data never ends inside a
  // frame: 1.25 s gives 10000 frames of 4 bytes, 40000 in all.
  const dataSize = Math.round(seconds * rate) * channels * 2;
  // RIFF header 12, fmt chunk 24, LIST chunk 9 (8 of header, 1 of body), padding 1, data header 8,
  // then the samples, which stay silent.
  const b = new Uint8Array(12 + 24 + 9 + 1 + 8 + dataSize);
  const v = new DataView(b.buffer);
  const put = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  put(0, "RIFF");
  v.setUint32(4, b.length - 8, true);
  put(8, "WAVE");
  put(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * channels * 2, true);
  v.setUint16(32, channels * 2, true);
  v.setUint16(34, 16, true);
  put(36, "LIST");
  // The chunk declares one byte, so it ends at 45. RIFF chunks start on even offsets, which puts
  // "data" at 46; a reader that skips the padding byte would look one byte too early and miss it.
  v.setUint32(40, 1, true);
  put(46, "data");
  v.setUint32(50, dataSize, true);
  return b;
}

/**
 * Two pages are enough for a length: the first carries the sample rate, the last the final sample
 * position. 132300 samples at 44100 a second make 3 s. Serial number and checksum stay zero.
 */
function ogg(granule: number, rate: number): Uint8Array {
  // A 27-byte page header, a segment table of one entry, then the body. The single entry holds the
  // body's length in one byte, so a body must stay under 255 bytes.
  const page = (g: number, body: number[]) => {
    const h = new Uint8Array(27 + 1 + body.length);
    h.set([0x4f, 0x67, 0x67, 0x53]);
    new DataView(h.buffer).setBigUint64(6, BigInt(g), true);
    h[26] = 1;
    h[27] = body.length;
    h.set(body, 28);
    return h;
  };
  // The rate sits at bytes 12 to 15, low byte first: 44100 becomes 68, 172, 0, 0.
  const id = [
    1,
    ...[..."vorbis"].map((c) => c.charCodeAt(0)),
    0,
    0,
    0,
    0,
    2,
    rate & 255,
    (rate >> 8) & 255,
    (rate >> 16) & 255,
    0,
  ];
  const a = page(0, id);
  const z = page(granule, [0, 0, 0]);
  const out = new Uint8Array(a.length + z.length);
  out.set(a);
  out.set(z, a.length);
  return out;
}

describe("file headers", () => {
  it.each([
    ["png", png(300, 2), { width: 300, height: 2 }],
    [
      "jpeg",
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 50, 0, 70, 3, 0, 0, 0]),
      { width: 70, height: 50 },
    ],
  ])("reads the size of a %s", (_n, bytes, size) => {
    // In the JPEG row an APP0 segment of length 4 comes first, so the reader has to step from
    // offset 2 to 8 to reach the frame header. That header stores height before width, hence 50
    // ahead of 70 in the bytes.
    expect(pictureSize(bytes, "x")).toEqual(size);
  });

  it.each([
    ["wav", wav(1.25), 1.25],
    ["ogg", ogg(44100 * 3, 44100), 3],
    // 128 kbit/s MPEG-1 layer III frame header, 16000 bytes in all: one second.
    ["mp3", Object.assign(new Uint8Array(16000), { 0: 0xff, 1: 0xfb, 2: 0x90, 3: 0x00 }), 1],
    // Our encoder's file: the frames hold more than the sound, and the Info frame says what decoders cut.
    ["mp3 with encoder delay", encodeMp3(new Float32Array(11025), 22050, 64), 0.5],
  ])("reads the length of a %s", (_n, bytes, seconds) => {
    expect(audioDuration(bytes, "x")).toBeCloseTo(seconds, 6);
  });

  // The calls are wrapped in functions so that they throw inside expect and not while the table is
  // built. The PNG cut at 20 bytes still has its IHDR type but lost the height; the WAV cut at 44
  // ends before its data chunk at 46.
  it.each([
    ["truncated png", () => pictureSize(png(1, 1).subarray(0, 20), "a.png"), /a\.png: PNG without an IHDR/],
    ["text as picture", () => pictureSize(new TextEncoder().encode("hello"), "b.png"), /b\.png: not a PNG or JPEG/],
    ["wav without data", () => audioDuration(wav(1).subarray(0, 44), "c.wav"), /c\.wav: WAV without a data chunk/],
    ["empty sound", () => audioDuration(new Uint8Array(0), "d.wav"), /d\.wav/],
  ])("names the file of a damaged %s", (_n, run, msg) => {
    expect(run).toThrow(msg);
  });
});

describe("bundle manifest", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "manifest-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function put(file: string, content: string | Uint8Array): Promise<void> {
    // join resolves the "..", so this is the folder that holds the file: "item/1.png" creates
    // item.
    await mkdir(join(dir, file, ".."), { recursive: true });
    await writeFile(join(dir, file), content);
  }

  it("lists each asset with its path, kind and metadata, and skips what is not an asset", async () => {
    await put("item/1.png", png(64, 48));
    await put("item/1.frame.json", '{"border":[1,2,3,4]}');
    await put("item/2.png", png(32, 32));
    await put("item/2.frame.gen.json", '{"border":[5,5,5,5]}');
    await put("sfx/click.wav", wav(0.5));
    await put("hero.skel.json", "{}");
    await put("hero.anim.json", "{}");
    await put("hero.png", png(8, 8));
    await put("table.json", "{}");
    await put("lang/en.gen.json", "{}");
    await put("data.bin", new Uint8Array([1]));
    await put("notes.txt", "x");
    await put("panel.prefab.ts", "export default 1");
    await put("scenes/game1.scene.ts", "export default 1");
    await put("shared-layout.ts", "export {}");
    await put(".hidden.json", "{}");
    await put("photo.psd", "x");
    await put(".gitkeep", "");
    // The order is part of the result: files are sorted by name, so hero.anim.json comes before
    // hero.png. "hero" may appear three times because a clash needs the same path and the same
    // kind.
    const m = await buildManifest(dir, "b");
    expect(m.assets).toEqual([
      { path: "data", kind: "BufferAsset", file: "data.bin" },
      { path: "hero", kind: "AnimationClip", file: "hero.anim.json" },
      { path: "hero", kind: "SpriteFrame", file: "hero.png", width: 8, height: 8 },
      { path: "hero", kind: "SkeletonData", file: "hero.skel.json" },
      { path: "item/1", kind: "SpriteFrame", file: "item/1.png", width: 64, height: 48, border: [1, 2, 3, 4] },
      { path: "item/2", kind: "SpriteFrame", file: "item/2.png", width: 32, height: 32, border: [5, 5, 5, 5] },
      { path: "lang/en", kind: "JsonAsset", file: "lang/en.gen.json" },
      { path: "notes", kind: "TextAsset", file: "notes.txt" },
      { path: "panel", kind: "Prefab", file: "panel.prefab.ts" },
      { path: "scenes/game1", kind: "SceneAsset", file: "scenes/game1.scene.ts" },
      { path: "sfx/click", kind: "AudioClip", file: "sfx/click.wav", duration: 0.5 },
      { path: "table", kind: "JsonAsset", file: "table.json" },
    ]);
  });

  it("fails with the file's name on a damaged picture or slice file", async () => {
    await put("bad.png", "not a png");
    await expect(buildManifest(dir, "b")).rejects.toThrow(/b\/bad\.png/);
    // Files are handled in sorted order, so bad.png would fail first again and hide the slice
    // file's error.
    await rm(join(dir, "bad.png"));
    await put("ok.png", png(4, 4));
    await put("ok.frame.json", '{"border":[1,2]}');
    await expect(buildManifest(dir, "b")).rejects.toThrow(/ok\.frame\.json: "border" must be/);
  });

  it("lists a set module's keys as paths of the bundle, and refuses a bad key or a path given twice", async () => {
    await put("shots/all.prefabs.ts", 'export default { bullet_1: 1, "fx/hit": 2 };');
    await put("levels.scenes.ts", "export default { game1: 1 };");
    // Paths come from the keys alone: bullet_1 carries no "shots/" from the folder of its module.
    // Entries follow the sorted file names, then the order of the keys.
    expect((await buildManifest(dir, "b")).assets).toEqual([
      { path: "game1", kind: "SceneAsset", file: "levels.scenes.ts", key: "game1" },
      { path: "bullet_1", kind: "Prefab", file: "shots/all.prefabs.ts", key: "bullet_1" },
      { path: "fx/hit", kind: "Prefab", file: "shots/all.prefabs.ts", key: "fx/hit" },
    ]);
    // This file gives bullet_1 as a Prefab too. It sorts before shots/, so the message names it
    // first.
    await put("bullet_1.prefab.ts", "export default 1");
    await expect(buildManifest(dir, "b")).rejects.toThrow(
      "b/bullet_1 (Prefab) is given by both bullet_1.prefab.ts and shots/all.prefabs.ts",
    );
    await rm(join(dir, "bullet_1.prefab.ts"));
    await put("bad.prefabs.ts", 'export default { "../up": 1 };');
    await expect(buildManifest(dir, "b")).rejects.toThrow(
      'b/bad.prefabs.ts: key "../up" is not a path inside the bundle',
    );
  });

  it("writes one manifest per bundle, creating missing bundle folders", async () => {
    await put("icon/a.png", png(2, 3));
    await writeManifests(dir, ["icon", "empty"]);
    const icon = JSON.parse(await readFile(join(dir, "icon/manifest.gen.json"), "utf8"));
    expect(icon).toEqual({
      bundle: "icon",
      assets: [{ path: "a", kind: "SpriteFrame", file: "a.png", width: 2, height: 3 }],
    });
    const empty = JSON.parse(await readFile(join(dir, "empty/manifest.gen.json"), "utf8"));
    expect(empty).toEqual({ bundle: "empty", assets: [] });
    // The manifest itself is not an asset of the next build.
    await writeManifests(dir, ["icon"]);
    expect(JSON.parse(await readFile(join(dir, "icon/manifest.gen.json"), "utf8")).assets).toHaveLength(1);
  });
});
