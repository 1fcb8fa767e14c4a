// The framework's uniform draw in [0, 1), from the host's replaceable random source.
import { host } from "engine/host";
import { createSeededRandom } from "engine/host/random";

let own: (() => number) | null = null;

export function random(): number {
  const source = host.random;
  if (source !== Math.random) return source();
  // The platform's draw makes a heap number at every call, optimized or not, and battle frames draw
  // on their hot paths: behind the default source stands a generator of our own, seeded from it once.
  own ??= createSeededRandom(Math.random() * 4294967296);
  return own();
}
