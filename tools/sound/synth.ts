// Renders a recipe to mono samples: oscillators with envelopes, a one-pole low-pass and
// an echo per track. Looping sounds wrap their tails to the start so the loop is seamless.
import { parseNotes, type Recipe, type Track, type Wave } from "./recipe";

/** A small deterministic noise source, so builds are reproducible. */
function noiseSource(seed = 0x2f6b1d3) {
  let s = seed >>> 0;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function osc(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "saw":
      return (2 * p - 1) * 0.7;
    case "noise":
      return noise();
  }
}

/** Envelope level at time t of a note held for `hold` seconds. */
export function envelopeAt(t: number, hold: number, e: Track["env"]): number {
  const attack = (x: number) => (e.a > 0 ? Math.min(1, x / e.a) : 1);
  const held = (x: number) => {
    if (x < e.a) return attack(x);
    if (x < e.a + e.d) return 1 - (1 - e.s) * ((x - e.a) / (e.d || 1));
    return e.s;
  };
  if (t < hold) return held(t);
  const r = t - hold;
  if (r >= e.r) return 0;
  return held(hold) * (1 - r / (e.r || 1));
}

function renderTrack(track: Track, recipe: Recipe, total: number, beatSeconds: number): Float32Array {
  const sr = recipe.sampleRate;
  const out = new Float32Array(total);
  const noise = noiseSource();
  const { events } = parseNotes(track.notes, beatSeconds, track.octave);
  for (const ev of events) {
    const startIdx = Math.round(ev.start * sr);
    const len = Math.ceil((ev.length + track.env.r) * sr);
    const gain = track.volume / Math.sqrt(ev.voices.length);
    for (const [f0, f1] of ev.voices) {
      let phase = 0;
      for (let i = 0; i < len; i++) {
        const t = i / sr;
        const glide = Math.min(1, t / ev.length);
        let f = f0 * (f1 / f0) ** glide;
        if (track.vibrato) f *= 2 ** ((track.vibrato.depth * Math.sin(2 * Math.PI * track.vibrato.rate * t)) / 12);
        phase += f / sr;
        const s = osc(track.wave, phase, noise) * envelopeAt(t, ev.length, track.env) * gain;
        let at = startIdx + i;
        if (at >= total) {
          if (!recipe.loop) break;
          at %= total;
        }
        out[at] += s;
      }
    }
  }
  if (track.lowpass && track.lowpass > 0) lowpass(out, track.lowpass, sr, recipe.loop);
  if (track.echo) echo(out, track.echo, sr, recipe.loop);
  return out;
}

function lowpass(buf: Float32Array, cutoff: number, sr: number, loop: boolean): void {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / sr);
  // Two passes for a loop, so the filter state at the start matches the end.
  let y = 0;
  if (loop) for (let i = 0; i < buf.length; i++) y += k * (buf[i] - y);
  for (let i = 0; i < buf.length; i++) {
    y += k * (buf[i] - y);
    buf[i] = y;
  }
}

function echo(buf: Float32Array, e: { delay: number; feedback: number; mix: number }, sr: number, loop: boolean): void {
  const n = buf.length;
  const d = Math.max(1, Math.round(e.delay * sr));
  const wet = new Float32Array(n);
  // A feedback delay line; for a loop it runs round a few times so the repeats wrap.
  const passes = loop ? 3 : 1;
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < n; i++) {
      const j = i - d;
      if (j < 0 && !loop) continue;
      const k = ((j % n) + n) % n;
      wet[i] = buf[k] + e.feedback * wet[k];
    }
  }
  for (let i = 0; i < n; i++) buf[i] += e.mix * wet[i];
}

/** Length of the sound in seconds: the longest note line (a loop), or that plus the longest release. */
function recipeSeconds(recipe: Recipe): number {
  const beat = recipe.bpm ? 60 / recipe.bpm : 1;
  let longest = 0;
  let tail = 0;
  for (const t of recipe.tracks) {
    longest = Math.max(longest, parseNotes(t.notes, beat, t.octave).length);
    tail = Math.max(tail, t.env.r + (t.echo ? t.echo.delay * 3 : 0));
  }
  return recipe.loop ? longest : longest + tail;
}

export function render(recipe: Recipe): Float32Array {
  const beat = recipe.bpm ? 60 / recipe.bpm : 1;
  const total = Math.max(1, Math.round(recipeSeconds(recipe) * recipe.sampleRate));
  const mix = new Float32Array(total);
  for (const t of recipe.tracks) {
    const tr = renderTrack(t, recipe, total, beat);
    for (let i = 0; i < total; i++) mix[i] += tr[i];
  }
  let peak = 0;
  for (const s of mix) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? recipe.gain / peak : 0;
  for (let i = 0; i < total; i++) mix[i] *= scale;
  if (!recipe.loop) {
    // A short fade at the end keeps one-shots free of clicks.
    const fade = Math.min(total, Math.round(0.004 * recipe.sampleRate));
    for (let i = 0; i < fade; i++) mix[total - 1 - i] *= i / fade;
  }
  return mix;
}
