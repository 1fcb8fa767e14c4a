// The bench scene's content as plain numbers: where the sprites start, how they move and what the
// counters read, so the engine's scene and the bare-renderer peer (bench/peer) draw the very same frames.
import { createSeededRandom } from "engine/host/random";

const BENCH_SPRITES = 1000;
export const BENCH_COUNTERS = 100;
export const BENCH_PICTURES = ["ghost", "coin", "door_5", "fridge"] as const;
export const BENCH_SPRITE_SIZE = 48;
export const BENCH_COUNTER_SIZE = 28;

/** A sprite's place (centre of the visible area as origin, y up), velocity and angle in degrees. */
export interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
}

/** Deterministic spread over a w×h area: a seeded sequence, not Math.random, so runs compare. */
export function spreadMovers(w: number, h: number): Mover[] {
  const rnd = createSeededRandom(12345);
  const out: Mover[] = [];
  for (let i = 0; i < BENCH_SPRITES; i++) {
    const x = (rnd() - 0.5) * w;
    const y = (rnd() - 0.5) * h;
    out.push({ x, y, vx: (rnd() - 0.5) * 300, vy: (rnd() - 0.5) * 300, angle: 0 });
  }
  return out;
}

/** Moves one sprite by dt seconds, bouncing off the edges of the w×h area and turning as it goes. */
export function stepMover(m: Mover, dt: number, w: number, h: number): void {
  m.x += m.vx * dt;
  m.y += m.vy * dt;
  if (m.x < -w / 2 || m.x > w / 2) m.vx = -m.vx;
  if (m.y < -h / 2 || m.y > h / 2) m.vy = -m.vy;
  m.angle += m.vx * dt * 0.5;
}

/** Where counter `i` sits (same origin as the sprites): five columns, rows from the top down. */
export function counterPlace(i: number, h: number): { x: number; y: number } {
  const col = i % 5,
    row = Math.floor(i / 5);
  return { x: -288 + col * 144, y: h / 2 - 60 - row * 56 };
}

/** The number counter `i` shows in `frame`. */
export function counterValue(frame: number, i: number): number {
  return (frame * 7 + i * 13) % 100000;
}
