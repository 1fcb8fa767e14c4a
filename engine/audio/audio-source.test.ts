/*
 * Drives AudioSource through the shared audio engine on a clock the tests step by hand. Every test
 * gets a fresh scene with one node, and director.tick moves voice time because the engine
 * registers itself as a director system. Only the last test sets a backend; in the others sounds
 * end by elapsed time alone. The engine is a module-wide singleton, so leftover voices and the
 * channel limit are reset before each test and the backend is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/audio-clip";
import { director } from "../core/director";
import { Node } from "../core/node";
import { Scene } from "../core/scene";
import { audioEngine, type AudioBackend, type VoiceOptions } from "./audio-engine";
import { AudioSource } from "./audio-source";

let node: Node;

function tick(seconds: number, dt = 0.1) {
  // The small tolerance absorbs rounding: ten steps of 0.1 add up to just under 1, so without it
  // tick(1) would run an eleventh step.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

beforeEach(() => {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  node = new Node("speaker");
  scene.addChild(node);
  audioEngine.stopAll();
  audioEngine.maxChannels = 24;
});
afterEach(() => audioEngine.setBackend(null));

const clip = (duration: number, name = "c") => new AudioClip({ name, duration });

describe("AudioSource", () => {
  it("a clip plays for its true duration, then the source reports stopped", () => {
    const src = node.addComponent(AudioSource) as AudioSource;
    src.clip = clip(0.5);
    expect(src.play()).toBe(true);
    expect(src.playing).toBe(true);
    tick(0.4);
    expect(src.playing).toBe(true);
    expect(src.currentTime).toBeCloseTo(0.4);
    tick(0.2);
    expect(src.playing).toBe(false);
    expect(src.state).toBe("stopped");
    expect(audioEngine.playingCount).toBe(0);
  });

  it("a looping clip keeps playing; pause keeps the position and play resumes there", () => {
    const src = node.addComponent(AudioSource) as AudioSource;
    src.clip = clip(1);
    src.loop = true;
    src.play();
    tick(2.5);
    expect(src.playing).toBe(true);
    // 2.5 s of elapsed time in a 1 s loop wraps to 0.5.
    expect(src.currentTime).toBeCloseTo(0.5);
    src.pause();
    expect(src.state).toBe("paused");
    // Pausing gives the channel back, so the following second finds no voice to advance and the
    // saved position stands still.
    expect(audioEngine.playingCount).toBe(0);
    tick(1);
    src.play();
    expect(src.currentTime).toBeCloseTo(0.5);
    src.stop();
    expect(src.currentTime).toBe(0);
    expect(src.playing).toBe(false);
  });

  it("disabling pauses; a disabled source plays nothing", () => {
    const src = node.addComponent(AudioSource) as AudioSource;
    src.clip = clip(5);
    src.play();
    src.enabled = false;
    expect(src.state).toBe("paused");
    expect(src.play()).toBe(false);
    expect(src.playOneShot(clip(1))).toBe(false);
    // The refused play left the paused state alone. Enabling does not resume by itself; play has
    // to be called.
    src.enabled = true;
    expect(src.play()).toBe(true);
  });

  it("one-shots take channels of their own until their clips end", () => {
    audioEngine.maxChannels = 3;
    const src = node.addComponent(AudioSource) as AudioSource;
    src.clip = clip(10);
    src.play();
    expect(src.playOneShot(clip(0.3))).toBe(true);
    expect(src.playOneShot(clip(0.6))).toBe(true);
    // The main clip and two one-shots fill all three channels, so this one is refused.
    expect(src.playOneShot(clip(0.3))).toBe(false);
    expect(src.oneShotCount).toBe(2);
    tick(0.4);
    expect(src.oneShotCount).toBe(1);
    // After 0.4 s the 0.3 s one-shot is over while the main clip and the 0.6 s one remain, so one
    // of three channels is free.
    expect(audioEngine.freeChannels).toBe(1);
    expect(src.playOneShot(clip(0.3))).toBe(true);
  });

  it("an invalid clip plays nothing; destroying the node stops its sounds", () => {
    const src = node.addComponent(AudioSource) as AudioSource;
    const gone = clip(1);
    gone.release();
    src.clip = gone;
    expect(src.play()).toBe(false);
    src.clip = clip(3);
    src.play();
    src.playOneShot(clip(3));
    node.destroy();
    // A zero-length frame moves no voice time, so the 3 s clips can only have gone through the
    // teardown, not by running out.
    director.tick(0);
    expect(audioEngine.playingCount).toBe(0);
  });

  it("time goes on while the director is paused", () => {
    const src = node.addComponent(AudioSource) as AudioSource;
    src.clip = clip(0.5);
    src.play();
    director.pause();
    tick(1);
    expect(src.playing).toBe(false);
  });

  it("hands sounds to the backend and stops them there", () => {
    const started: VoiceOptions[] = [];
    let stopped = 0;
    const backend: AudioBackend = {
      play(opts) {
        started.push(opts);
        return { stop: () => stopped++, setVolume: () => {}, setLoop: () => {} };
      },
    };
    audioEngine.setBackend(backend);
    const src = node.addComponent(AudioSource) as AudioSource;
    src.volume = 0.5;
    src.clip = clip(2, "song");
    src.play();
    tick(0.5);
    src.pause();
    src.play();
    expect(started.map((s) => [s.clip.name, s.volume, Number(s.offset.toFixed(2))])).toEqual([
      ["song", 0.5, 0],
      ["song", 0.5, 0.5],
    ]);
    // Only the pause stops a backend sound; the second play has no voice left to stop.
    expect(stopped).toBe(1);
  });
});
