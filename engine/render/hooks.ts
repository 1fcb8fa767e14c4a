// Test hooks on `window.__orvane`, used by browser tests and benchmarks to watch frames, find nodes and run probes.
import type { Node } from "../core/node";

/** A node's bounding box on the page, CSS pixels, origin top-left. */
export interface NodeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OrvaneHooks {
  /** Frames the engine has run so far. */
  frames: number;
  /** Frames drawn so far. */
  draws: number;
  /** Milliseconds of game time ticked so far (the director's total time). */
  time: number;
  /** Game seconds per real second; a browser test raises it so waves and countdowns pass sooner. */
  timeScale: number;
  /** Draws one frame in this many (1: every frame); a browser test that reads the scene, not the picture, saves the drawing. */
  drawEvery: number;
  /** Bounding box of the node at a path from the scene root ("Canvas/a/b"), or null when absent/inactive. */
  nodeRect(path: string): NodeRect | null;
  /** The same for a node in hand, for nodes whose names are not unique (board items). */
  rectOf(node: Node): NodeRect | null;
  /** Text of the Label, RichText or EditBox on the node at `path`, or null. */
  text(path: string): string | null;
  /** Durations (ms) of recent frames' engine tick + draw, newest last. */
  frameTimes: number[];
  /** Resolves once `pass()` holds after a tick, checked every tick even when several run in one frame; rejects after `ms` of game time. */
  until(pass: () => boolean, ms: number, what?: string): Promise<void>;
  /** Runs a probe by name; present only where the game registered its probes (development builds). */
  probe?: ProbeRunner;
}

/** Runs the named probe with its arguments and answers plain data; an unknown name rejects. */
export type ProbeRunner = (name: string, args: unknown[]) => Promise<unknown>;

declare global {
  interface Window {
    __orvane?: OrvaneHooks;
  }
}

let probes: ProbeRunner | undefined;

export function installHooks(h: OrvaneHooks): void {
  if (probes) h.probe = probes;
  window.__orvane = h;
}

/** Puts the game's probes on the hooks, now or when they are installed. */
export function registerProbes(run: ProbeRunner): void {
  probes = run;
  if (window.__orvane) window.__orvane.probe = run;
}
