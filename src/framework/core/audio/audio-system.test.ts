/*
 * Runs AudioSystem against in-memory clips, a reset host storage and a fresh scene, and judges it
 * by what its two sources play and by how many references its clips hold. Each test starts from a
 * new setup, which leaves the service in the shared `sys`. Clip time advances only through the
 * frames and ticks a test runs, while draining just lets pending loads answer. The music tests
 * mostly let several requests overlap, then check that the right one sounds and that the others
 * keep no reference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Asset } from "engine/assets/asset";
import type { AudioClip } from "engine/assets/audio-clip";
import { assetManager } from "engine/assets/asset-manager";
import { memoryAssets, type MemoryFile } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { audioEngine } from "engine/audio/audio-engine";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { resetHost } from "engine/host";
import { host } from "engine/host";
import { audioHelper } from "./audio-helper";
import { res } from "../resources/res-manager";
import { AudioSystem } from "./audio-system";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "../resources/path-resolver";
import { drain, frames, freshScene } from "../test-frames";

let sys: AudioSystem;
let err: ReturnType<typeof vi.spyOn>;

/**
 * Callable again inside a test to start over with other stored switches. Storage is filled before
 * the service is added, because onLoad reads the switches to enable its sources.
 */
function setup(stored: Record<string, string> = {}) {
  resetHost();
  for (const [k, v] of Object.entries(stored)) host.storage.setItem(k, v);
  audioHelper._forget();
  const scene = freshScene();
  assetManager.reset();
  const audio: Record<string, MemoryFile> = {
    "bg.wav": { duration: 12 },
    "bg2.wav": { duration: 8 },
    "click.wav": { duration: 0.1 },
  };
  // Sixteen effects are one more than the 15 idle handles (1.5 × 10) the service tolerates before
  // it trims its cache.
  for (let i = 0; i < 16; i++) audio[`fx${i}.wav`] = { duration: 0.2 };
  setAssetSource(memoryAssets({ audio }));
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  audioEngine.stopAll();
  audioEngine.maxChannels = 24;
  const node = new Node("UICanvas");
  scene.addChild(node);
  sys = node.addComponent(AudioSystem) as AudioSystem;
}

/** Holds music loads back until answered by their place in the order asked. */
function holdLoads() {
  // Bound before the spy goes in; otherwise `answer` would call the mock and wait on a promise
  // nobody resolves.
  const realLoad = res.load.bind(res);
  const asked: { address: string; resolve: (c: Asset | null) => void }[] = [];
  vi.spyOn(res, "load").mockImplementation(
    (address: string) => new Promise<Asset | null>((resolve) => asked.push({ address, resolve })),
  );
  return {
    // A getter, so a test reads the count of loads at that moment and not the one at creation.
    get asked() {
      return asked.length;
    },
    // Does the real load only now, so a missing address answers null here, then drains so the
    // service has dealt with the answer before the test goes on.
    async answer(i: number) {
      asked[i].resolve(await realLoad(asked[i].address));
      await drain(20);
    },
  };
}

/**
 * Asking for a clip this way adds no reference, so the counts read from it are those held by the
 * service or taken by the test itself.
 */
async function clipOf(address: string) {
  return (await assetManager.loadAsync(address)) as AudioClip;
}

beforeEach(() => {
  // Keeps expected 404 messages out of the output and lets tests check their exact text.
  err = vi.spyOn(console, "error").mockImplementation(() => {});
  setup();
});
afterEach(() => {
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
  // Also undoes the spies on the shared `res`, which would otherwise hold back loads in later
  // tests.
  vi.restoreAllMocks();
});

describe("audio switches", () => {
  it("are on with empty storage, read stored values, store and announce changes", () => {
    expect([audioHelper.bgmEnabled, audioHelper.sfxEnabled]).toEqual([true, true]);
    // Only "0" is tried as an off value; any other text, such as "yes" here, is expected to leave
    // the switch on.
    setup({ "audio.bgm.enabled": "0", "audio.sfx.enabled": "yes" });
    expect([audioHelper.bgmEnabled, audioHelper.sfxEnabled]).toEqual([false, true]);
    const seen = vi.fn();
    audioHelper.on("audio.sfx.enabled", seen);
    audioHelper.sfxEnabled = false;
    expect(host.storage.getItem("audio.sfx.enabled")).toBe("0");
    expect(seen).toHaveBeenCalledWith(false);
    audioHelper.off("audio.sfx.enabled", seen);
    audioHelper.sfxEnabled = true;
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("effects", () => {
  // A repeat within 100 ms is dropped when fewer than 5 channels are idle, counted as maxChannels
  // − playing handles − 1: 7 − 1 − 1 = 5 plays, 6 − 1 − 1 = 4 does not.
  it("the same address twice within 100 ms plays twice with 5 free channels, once with fewer", async () => {
    const shots = vi.spyOn(sys.sfxSource!, "playOneShot");
    audioEngine.maxChannels = 7; // one playing handle leaves 5 free
    await sys.playSfxWithAddress("audio/click");
    await sys.playSfxWithAddress("audio/click");
    expect(shots).toHaveBeenCalledTimes(2);
    await frames(30); // both done
    audioEngine.maxChannels = 6; // one playing handle leaves 4 free
    // The handle is idle by now, so 6 − 0 − 1 = 5 channels are free and this one plays; the next
    // call finds 4 and is skipped, giving 3 in all.
    await sys.playSfxWithAddress("audio/click");
    await sys.playSfxWithAddress("audio/click");
    expect(shots).toHaveBeenCalledTimes(3);
  });

  it("sixteen finished effects keep the ten most recent cached and release the rest", async () => {
    for (let i = 0; i < 16; i++) {
      await sys.playSfxWithAddress(`audio/fx${i}`);
      // Sixteen ticks make 0.16 s, less than the 0.2 s of a clip, so no effect finishes inside the
      // loop and all go idle afterwards.
      director.tick(0.01);
    }
    await frames(30);
    const kept = [...sys._audioHandleMap.keys()].sort();
    // The sixteenth idle handle triggers the trim, which keeps the ten highest versions: fx6 to
    // fx15.
    expect(kept).toEqual(Array.from({ length: 10 }, (_, i) => `audio/fx${i + 6}`).sort());
    expect((await clipOf("audio/fx0")).refCount).toBe(0);
    expect((await clipOf("audio/fx15")).refCount).toBe(1);
  });

  // Both calls miss the cache before either load answers. The later one must find the handle made
  // meanwhile and replay it instead of adding a second reference.
  it("concurrent first plays of one address cache one handle holding one reference", async () => {
    await Promise.all([sys.playSfxWithAddress("audio/click"), sys.playSfxWithAddress("audio/click")]);
    expect(sys._audioHandleMap.size).toBe(1);
    expect((await clipOf("audio/click")).refCount).toBe(1);
  });

  it("plays nothing with effects off, without a free channel, or for a missing clip", async () => {
    const shots = vi.spyOn(sys.sfxSource!, "playOneShot");
    audioHelper.sfxEnabled = false;
    sys.playSfx("audio/click");
    audioHelper.sfxEnabled = true;
    // With one channel the limit is 1 − 1 = 0 playing handles, so playSfx turns back even though
    // nothing sounds.
    audioEngine.maxChannels = 1;
    sys.playSfx("audio/click");
    await drain(20);
    expect(shots).not.toHaveBeenCalled();
    audioEngine.maxChannels = 24;
    await sys.playSfxWithAddress("audio/nope");
    expect(err).toHaveBeenCalledWith("[audio-system][sfx][404]audio/nope");
  });
});

describe("music", () => {
  it("plays the address, ignores it when asked again, and loops", async () => {
    await sys.playBgmWithAddress("audio/bg");
    const bg = await clipOf("audio/bg");
    expect(sys.bgmSource!.clip).toBe(bg);
    expect(sys.bgmSource!.playing).toBe(true);
    expect(bg.refCount).toBe(1);
    sys.playBgm("audio/bg");
    await drain(20);
    expect(bg.refCount).toBe(1);
    // Thirty seconds outlast the 12 s clip, so it can only still be playing because it loops.
    await frames(30, 1);
    expect(sys.bgmSource!.playing).toBe(true);
  });

  it("a new address replaces the old clip only once it has arrived", async () => {
    await sys.playBgmWithAddress("audio/bg");
    const bg = await clipOf("audio/bg");
    const pending = sys.playBgmWithAddress("audio/bg2");
    expect(sys.bgmSource!.clip).toBe(bg);
    expect(bg.refCount).toBe(1);
    await pending;
    expect(sys.bgmSource!.clip?.name).toBe("bg2");
    // The service held the only reference, so dropping it after the swap ends the old clip.
    expect(bg.isValid).toBe(false);
  });

  it("a failed load keeps the old music playing and can be asked for again", async () => {
    await sys.playBgmWithAddress("audio/bg");
    await sys.playBgmWithAddress("audio/missing");
    expect(err).toHaveBeenCalledWith("[audio-system][bgm][404]audio/missing");
    expect(sys.bgmSource!.clip?.name).toBe("bg");
    expect(sys.bgmSource!.playing).toBe(true);
    expect(sys._lastLoadedBgmAddress).toBe("audio/bg");
    // The spy still calls the real load; it only shows that the failed address was not remembered
    // as held or loading.
    const again = vi.spyOn(res, "load");
    await sys.playBgmWithAddress("audio/missing");
    expect(again).toHaveBeenCalledWith("audio/missing");
  });

  // Holds in either order of arrival: bg is request 1 and bg2 request 2, so bg is either replaced
  // by bg2 or turned away on arrival.
  it("an overtaken load is released, the newer request wins", async () => {
    const first = sys.playBgmWithAddress("audio/bg");
    const second = sys.playBgmWithAddress("audio/bg2");
    await Promise.all([first, second]);
    expect(sys.bgmSource!.clip?.name).toBe("bg2");
    expect((await clipOf("audio/bg")).refCount).toBe(0);
  });

  it("off pauses, on plays the same track again without a new load", async () => {
    await sys.playBgmWithAddress("audio/bg");
    await frames(3, 1);
    audioHelper.bgmEnabled = false;
    expect(sys.bgmSource!.state).toBe("paused");
    expect(sys.bgmSource!.enabled).toBe(false);
    const load = vi.spyOn(res, "load");
    audioHelper.bgmEnabled = true;
    expect(sys.bgmSource!.playing).toBe(true);
    expect(sys.bgmSource!.currentTime).toBeCloseTo(3);
    expect(load).not.toHaveBeenCalled();
  });

  it("music asked for while off loads nothing then, and plays when music comes back on", async () => {
    const loads = holdLoads();
    audioHelper.bgmEnabled = false;
    sys.playBgm("audio/bg");
    await drain(20);
    expect([sys.bgmSource!.clip, loads.asked]).toEqual([null, 0]);
    audioHelper.bgmEnabled = true;
    // Switching music on starts the waiting load at once, so it is already number 0 here.
    await loads.answer(0);
    expect(sys.bgmSource!.clip?.name).toBe("bg");
    expect(sys.bgmSource!.playing).toBe(true);
  });

  // The held track resumes as soon as music is on, before the missing one answers. Draining moves
  // no clip time, so the position is still 3 s.
  it("music off, a missing track asked for, music on: the track held resumes", async () => {
    await sys.playBgmWithAddress("audio/bg");
    await frames(3, 1);
    audioHelper.bgmEnabled = false;
    sys.playBgm("audio/nobg");
    audioHelper.bgmEnabled = true;
    await drain(20);
    expect(sys.bgmSource!.clip?.name).toBe("bg");
    expect(sys.bgmSource!.playing).toBe(true);
    expect(sys.bgmSource!.currentTime).toBeCloseTo(3);
  });

  // The requests are numbered 1, 2 and 3. The third is answered by the held clip without a
  // restart, so bg2 arrives as 2 < 3 and is released.
  it("the track held, asked for again while another loads, plays on held once; the other is dropped", async () => {
    await sys.playBgmWithAddress("audio/bg");
    await frames(3, 1);
    const other = sys.playBgmWithAddress("audio/bg2");
    await sys.playBgmWithAddress("audio/bg");
    await other;
    const bg = await clipOf("audio/bg");
    expect(sys.bgmSource!.clip).toBe(bg);
    expect(bg.refCount).toBe(1);
    expect(sys.bgmSource!.currentTime).toBeCloseTo(3);
    expect((await clipOf("audio/bg2")).refCount).toBe(0);
  });

  // The third request starts no second load for bg but raises its number from 1 to 3, so the one
  // load under way answers as the newest.
  it("bg, bg2, bg all in flight: bg plays, held once", async () => {
    await Promise.all([
      sys.playBgmWithAddress("audio/bg"),
      sys.playBgmWithAddress("audio/bg2"),
      sys.playBgmWithAddress("audio/bg"),
    ]);
    const bg = await clipOf("audio/bg");
    expect(sys.bgmSource!.clip).toBe(bg);
    expect(sys.bgmSource!.playing).toBe(true);
    expect(bg.refCount).toBe(1);
    expect((await clipOf("audio/bg2")).refCount).toBe(0);
  });

  // The last column lists loads by the order they were asked. Requests made while music is off
  // wait in a map and start in insertion order, so 0 is the track and 1 the missing one in every
  // row.
  it.each([
    ["music on, the track answered first", true, [0, 1]],
    ["music on, the missing one answered first", true, [1, 0]],
    ["music off while asked, the track answered first", false, [0, 1]],
    ["music off while asked, the missing one answered first", false, [1, 0]],
  ])("a track then a missing one, %s: the track plays, held once", async (_n, on, order) => {
    const loads = holdLoads();
    audioHelper.bgmEnabled = on;
    sys.playBgm("audio/bg2");
    sys.playBgm("audio/nobg");
    audioHelper.bgmEnabled = true;
    for (const i of order) await loads.answer(i);
    const bg2 = await clipOf("audio/bg2");
    expect(sys.bgmSource!.clip).toBe(bg2);
    expect(sys.bgmSource!.playing).toBe(true);
    expect(bg2.refCount).toBe(1);
    expect(err).toHaveBeenCalledWith("[audio-system][bgm][404]audio/nobg");
  });

  it("a clip asked for while an address loads overtakes it", async () => {
    const own = await clipOf("audio/click");
    // Playing a clip directly takes no reference in the service, so the caller has to hold its
    // own.
    own.addRef();
    const pending = sys.playBgmWithAddress("audio/bg2");
    // Takes number 2 at once, so bg2, numbered 1, is turned away when it arrives.
    sys.playBgm(own);
    await pending;
    expect(sys.bgmSource!.clip).toBe(own);
    expect(sys.bgmSource!.playing).toBe(true);
    expect((await clipOf("audio/bg2")).refCount).toBe(0);
  });

  it("destroying the service drops its references", async () => {
    await sys.playBgmWithAddress("audio/bg");
    await sys.playSfxWithAddress("audio/click");
    const bg = await clipOf("audio/bg");
    const click = await clipOf("audio/click");
    sys.node.destroy();
    director.tick(0);
    // False only when both clips are gone, the music one and the cached effect.
    expect(bg.isValid || click.isValid).toBe(false);
  });
});
