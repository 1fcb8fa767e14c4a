/*
 * Runs the audio manager on in-memory clips and a fresh scene, driving time with test frames. The
 * tests follow a sound through its whole path: the clip is loaded and cached, a pooled source
 * plays it, and stopping gives back the source and lets the clip go. They watch both the manager's
 * counts and the clip's validity, since a wrong hold shows in the clip even when the counts look
 * right. A table of cases covers music requests that overlap, are stopped or replace paused music.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { memoryAssets, type MemoryFile } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { audioEngine } from "engine/audio/audio-engine";
import { Node } from "engine/core/node";
import { resetHost } from "engine/host";
import { AudioManager, AudioType } from "./audio-manager";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "../resources/path-resolver";
import { frames, freshScene } from "../test-frames";

let am: AudioManager;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetHost();
  const scene = freshScene();
  // Assets and playing sounds are shared by the whole module graph, so both are reset before the
  // new manager is made.
  assetManager.reset();
  const audio: Record<string, MemoryFile> = {
    "bg.wav": { duration: 12 },
    "bg2.wav": { duration: 8 },
    "hit.wav": { duration: 0.2 },
  };
  // 52 short clips are two more than the manager's cache limit of 50, enough to set off a cleanup.
  for (let i = 0; i < 52; i++) audio[`fx${i}.wav`] = { duration: 0.1 };
  setAssetSource(memoryAssets({ audio }));
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  audioEngine.stopAll();
  const node = new Node("AudioManager");
  scene.addChild(node);
  am = node.addComponent(AudioManager) as AudioManager;
});
afterEach(() => {
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("AudioManager", () => {
  it("plays effects on pooled sources and returns them when they end, releasing the clip", async () => {
    // One source is made in advance, as initPoolSize is 1.
    expect(am.node.getChildByName("AudioSources")?.children.map((c) => c.name)).toEqual(["AudioSource_0"]);
    const a = await am.playEffect("audio/hit");
    // The first effect still holds the pooled source, so this one gets a new source.
    const b = await am.playEffect("audio/hit");
    expect(a && b && a !== b).toBe(true);
    expect(am.getAudioSourcesByPath("audio/hit")).toHaveLength(2);
    const clip = a!.clip!;
    // Two sources play the clip, but the cache holds it once for both.
    expect(clip.refCount).toBe(1);
    // 20 frames of 0.02 s make 0.4 s, well past the 0.2 s clip.
    await frames(20, 0.02);
    // Nothing is busy, both sources are back in the pool, and the cache entry went with the last
    // use.
    expect([am.getActiveAudioCount(), am.getPoolSize(), am.getCacheSize()]).toEqual([0, 2, 0]);
    expect(clip.isValid).toBe(false);
  });

  it("playBGM replaces the music playing; loops stay until stopped by kind", async () => {
    const first = await am.playBGM("audio/bg");
    await am.playEffect("audio/hit", true);
    // 30 s outlast the 12 s music and the 0.2 s effect, so both are still there only because they
    // loop.
    await frames(30, 1);
    expect(am.getActiveAudioCount()).toBe(2);
    // Kept now because stopping a source takes its clip away.
    const bgClip = first!.clip!;
    const second = await am.playBGM("audio/bg2");
    expect(second!.playing).toBe(true);
    expect(second!.clip?.name).not.toBe(bgClip.name);
    expect(am.getAudioSourcesByPath("audio/bg")).toEqual([]);
    expect(bgClip.isValid).toBe(false);
    am.stopAndReturnLoopByType(AudioType.EFFECT);
    expect(am.getAudioSourcesByPath("audio/hit")).toEqual([]);
    am.stopByType(AudioType.BGM);
    expect(am.getActiveAudioCount()).toBe(0);
  });

  // Each row gives a name, a run and the paths that should be heard after it. In the row asking
  // for bg twice, both requests share a path, so only the identity of the request can tell the
  // last from the first.
  it.each([
    ["two requests in flight", () => Promise.all([am.playBGM("audio/bg"), am.playBGM("audio/bg2")]), ["audio/bg2"]],
    [
      "bg, bg2, bg in flight",
      () => Promise.all(["audio/bg", "audio/bg2", "audio/bg"].map((p) => am.playBGM(p))),
      ["audio/bg"],
    ],
    [
      "a request stopped in flight",
      async () => {
        const pending = am.playBGM("audio/bg");
        // The load has not been answered yet, so no source exists to stop; the pending request
        // itself has to be dropped.
        am.stopByType(AudioType.BGM);
        await pending;
      },
      [],
    ],
    [
      "paused music replaced",
      async () => {
        await am.playBGM("audio/bg");
        am.pauseAll();
        await am.playBGM("audio/bg2");
        // The replaced music has left the busy list, so resuming does not bring it back.
        am.resumeAll();
      },
      ["audio/bg2"],
    ],
  ] as const)("%s: only the music asked for last plays, on a live clip", async (_n, run, heard) => {
    await run();
    const playing = ["audio/bg", "audio/bg2"].flatMap((p) => am.getAudioSourcesByPath(p).map((s) => [p, s] as const));
    expect(playing.map(([p]) => p)).toEqual(heard);
    for (const [, s] of playing) expect([s.playing, s.clip?.isValid]).toEqual([true, true]);
    // The total catches a source that the lookup by path would miss.
    expect(am.getActiveAudioCount()).toBe(heard.length);
  });

  it("pauses, resumes and sets volumes by kind, clamped", async () => {
    const m = await am.playBGM("audio/bg");
    const e = await am.playEffect("audio/hit", true);
    am.setBGMVolume(3);
    am.setEffectVolume(-1);
    // 3 is cut to 1 and -1 is raised to 0, on sources already playing.
    expect([m!.volume, e!.volume]).toEqual([1, 0]);
    am.pauseAll();
    expect([m!.state, e!.state]).toEqual(["paused", "paused"]);
    am.resumeAll();
    expect([m!.playing, e!.playing]).toEqual([true, true]);
  });

  it("a missing clip plays nothing; forceReleaseAudio and cleanupLRUCache release clips", async () => {
    expect(await am.playEffect("audio/none")).toBeNull();
    const src = await am.playEffect("audio/hit", true);
    const clip = src!.clip!;
    am.forceReleaseAudio("audio/hit");
    expect([clip.isValid, am.getActiveAudioCount(), am.getCacheSize()]).toEqual([false, 0, 0]);

    // Preloaded clips sit in the cache with no source using them.
    await am.preloadAudios(Array.from({ length: 52 }, (_, i) => `audio/fx${i}`));
    const kept = await am.playEffect("audio/fx0", true);
    am.cleanupLRUCache();
    // 52 entries exceed 50, so the 51 idle ones go and the one in use stays.
    expect(am.getCacheSize()).toBe(1);
    expect(kept!.playing).toBe(true);
  });
});
