// Random music requests, switches and stops, with clip loads answered in random order,
// against a model: the latest request that could be answered is in force, each clip is
// held once, and nothing overtaken frees a clip a newer request needs.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioClip } from "engine/assets/audio-clip";
import { assetManager } from "engine/assets/asset-manager";
import { memoryAssets } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { audioEngine } from "engine/audio/audio-engine";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { resetHost } from "engine/host";
import { audioHelper } from "./audio-helper";
import { AudioSystem } from "./audio-system";
import { AudioManager, AudioType } from "./audio-manager";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "../resources/path-resolver";
import { res } from "../resources/res-manager";
import { drain, freshScene } from "../test-frames";

/** Long tracks, so positions never wrap within a run. */
const TRACKS = ["audio/m1", "audio/m2", "audio/m3"];
const MISSING = ["audio/gone1", "audio/gone2"];
const ADDRESSES = [...TRACKS, ...MISSING];

type Op =
  | { op: "ask"; address: string }
  | { op: "switch"; on: boolean }
  | { op: "stop" }
  | { op: "answer"; pick: number }
  | { op: "frame" };

const realLoad = res.load.bind(res);

interface Load {
  address: string;
  resolve: (c: AudioClip | null) => void;
}

/** Loads held back until the program answers them, in any order, with the real clip. */
class HeldLoads {
  readonly clips = new Set<AudioClip>();
  /** Every load asked for, in order. */
  readonly asked: Load[] = [];
  private readonly pending: Load[] = [];

  constructor() {
    vi.spyOn(res, "load").mockImplementation(
      (address: string) =>
        new Promise((resolve) => {
          const load = { address, resolve: resolve as (c: AudioClip | null) => void };
          this.pending.push(load);
          this.asked.push(load);
        }),
    );
  }

  get size(): number {
    return this.pending.length;
  }

  /** Answers one load and returns it. */
  async answer(pick: number): Promise<Load | null> {
    if (this.pending.length === 0) return null;
    const [p] = this.pending.splice(pick % this.pending.length, 1);
    const clip = (await realLoad(p.address)) as AudioClip | null;
    if (clip) {
      // A load never hands out a freed clip: an overtaken drop must not have freed it.
      expect(clip.isValid).toBe(true);
      this.clips.add(clip);
    }
    p.resolve(clip);
    return p;
  }
}

const op = (withStop: boolean): fc.Arbitrary<Op> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...ADDRESSES).map((address) => ({ op: "ask" as const, address })) },
    { weight: withStop ? 0 : 2, arbitrary: fc.boolean().map((on) => ({ op: "switch" as const, on })) },
    { weight: withStop ? 1 : 0, arbitrary: fc.constant({ op: "stop" as const }) },
    { weight: 5, arbitrary: fc.nat().map((pick) => ({ op: "answer" as const, pick })) },
    { weight: 2, arbitrary: fc.constant({ op: "frame" as const }) },
  );

const nameOf = (address: string) => address.slice(address.lastIndexOf("/") + 1);

let loads: HeldLoads;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
  vi.restoreAllMocks();
});

function stage() {
  resetHost();
  audioHelper._forget();
  const scene = freshScene();
  assetManager.reset();
  setAssetSource(
    memoryAssets({ audio: Object.fromEntries(TRACKS.map((a) => [`${nameOf(a)}.wav`, { duration: 1000 }])) }),
  );
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  audioEngine.stopAll();
  audioEngine.maxChannels = 24;
  loads = new HeldLoads();
  const node = new Node("Audio");
  scene.addChild(node);
  return node;
}

describe("AudioSystem music against its model", () => {
  it("requests and switches, loads answered in random order", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op(false), { minLength: 1, maxLength: 30 }), async (ops) => {
        const sys = stage().addComponent(AudioSystem) as AudioSystem;
        const src = sys.bgmSource!;
        // The model: music on or off, each request numbered, the track heard with the number
        // of the request it answers, and the number of each address's request still unanswered.
        // An answer takes over only from an older request, so the answer order cannot matter.
        let on = true;
        let asked = 0;
        let heard = "";
        let heardNo = 0;
        let position = 0;
        let lastTrack = "";
        const unanswered = new Map<string, number>();
        for (const o of ops) {
          if (o.op === "ask") {
            sys.playBgm(o.address);
            asked++;
            if (o.address === heard) heardNo = asked;
            else unanswered.set(o.address, asked);
            if (TRACKS.includes(o.address)) lastTrack = o.address;
          } else if (o.op === "switch") {
            audioHelper.bgmEnabled = o.on;
            on = o.on;
          } else if (o.op === "frame") {
            director.tick(1);
            if (on && heard) position += 1;
          } else if (o.op === "answer") {
            const address = (await loads.answer(o.pick))?.address;
            if (address) {
              const no = unanswered.get(address)!;
              unanswered.delete(address);
              if (TRACKS.includes(address) && no > heardNo) [heard, heardNo, position] = [address, no, 0];
            }
          }
          await drain(20);

          expect(src.clip?.name ?? "").toBe(heard && nameOf(heard));
          expect(src.playing).toBe(on && !!heard);
          if (heard) expect(src.currentTime).toBeCloseTo(position);
          for (const clip of loads.clips) expect(clip.refCount).toBe(clip === src.clip ? 1 : 0);
          // Nothing left in flight, music on: the last track asked for is heard, missing ones aside.
          if (on && loads.size === 0) expect(heard).toBe(lastTrack);
        }
        sys.node.destroy();
        director.tick(0);
      }),
      { numRuns: 150, seed: 20260312 },
    );
  });
});

describe("AudioManager music against its model", () => {
  it("requests and stops, loads answered in random order", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op(true), { minLength: 1, maxLength: 30 }), async (ops) => {
        const am = stage().addComponent(AudioManager) as AudioManager;
        // The model: the load of the request made last, while under way (none after a stop), the
        // track heard, and the clips cached: a new request stops the music at once, a stopped
        // clip leaves the cache, an answer stays cached, and a cached clip plays without a load.
        let wanted: Load | null = null;
        let heard = "";
        const cached = new Set<string>();
        const stopHeard = () => {
          cached.delete(heard);
          heard = "";
        };
        for (const o of ops) {
          if (o.op === "ask") {
            const asked = loads.asked.length;
            void am.playBGM(o.address);
            stopHeard();
            // Its own load, unless the clip was cached.
            wanted = loads.asked.length > asked ? loads.asked[asked] : null;
            if (!wanted) heard = o.address;
          } else if (o.op === "stop") {
            am.stopByType(AudioType.BGM);
            stopHeard();
            wanted = null;
          } else if (o.op === "frame") {
            director.tick(1);
          } else if (o.op === "answer") {
            const load = await loads.answer(o.pick);
            const found = !!load && !MISSING.includes(load.address);
            if (found) cached.add(load.address);
            if (load && load === wanted) {
              wanted = null;
              heard = found ? load.address : "";
            }
          }
          await drain(20);

          const playing = TRACKS.flatMap((a) => am.getAudioSourcesByPath(a).map((s) => [a, s] as const));
          expect(playing.map(([a]) => a)).toEqual(heard ? [heard] : []);
          for (const [, s] of playing) expect([s.playing, s.clip?.isValid]).toEqual([true, true]);
          expect(am.getCacheSize()).toBe(cached.size);
          // Each clip is held once, by the cache; a clip out of it is held by nobody.
          for (const clip of loads.clips) expect(clip.refCount).toBe(clip.isValid ? 1 : 0);
        }
        am.node.destroy();
        director.tick(0);
      }),
      { numRuns: 150, seed: 20260313 },
    );
  });
});
