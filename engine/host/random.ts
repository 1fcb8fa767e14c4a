// Seedable random sources, for tests and replays that must be repeatable.

function hashSeed(seed: string): number {
  let h = 2166136261 >>> 0;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A deterministic source of numbers uniform in [0, 1); the same seed gives the same run. */
export function createSeededRandom(seed: number | string): () => number {
  // The state sits in a typed array: past 2^31 a closure's variable holds a boxed number, a new
  // one at every draw.
  const state = new Uint32Array(1);
  state[0] = (typeof seed === "string" ? hashSeed(seed) : Math.floor(seed)) >>> 0;
  return () => {
    const a = (state[0] + 0x6d2b79f5) >>> 0;
    state[0] = a;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
