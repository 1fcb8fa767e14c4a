// Sound recipes: readable JSON that the synthesiser turns into samples.
//
// { "sampleRate": 22050, "bpm": 75, "loop": true, "gain": 0.8,
//   "tracks": [ { "wave": "triangle", "volume": 0.3, "octave": 0,
//                 "env": { "a": 0.01, "d": 0.1, "s": 0.6, "r": 0.2 },
//                 "lowpass": 3000, "echo": { "delay": 0.4, "feedback": 0.3, "mix": 0.3 },
//                 "notes": "C4:1 E4+G4:1 -:2 A5>A4:0.25" } ] }
//
// A note is pitch(es) joined by "+", a colon and a length in beats; "-" is a rest;
// "X>Y" glides from X to Y; a pitch is a name with octave (C4, F#3, Bb2) or a frequency in Hz.
// With "bpm" absent, lengths are seconds.

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";
const WAVES: readonly Wave[] = ["sine", "triangle", "square", "saw", "noise"];

interface Envelope {
  a: number;
  d: number;
  s: number;
  r: number;
}

export interface Track {
  wave: Wave;
  volume: number;
  octave: number;
  env: Envelope;
  lowpass?: number;
  echo?: { delay: number; feedback: number; mix: number };
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: { depth: number; rate: number };
  notes: string;
}

export interface Recipe {
  sampleRate: number;
  bpm?: number;
  loop: boolean;
  gain: number;
  tracks: Track[];
}

const num = (v: unknown, fallback: number, what: string): number => {
  if (v === undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};

/** Checks and completes a parsed recipe; throws saying what is wrong. */
export function parseRecipe(json: unknown, name = "recipe"): Recipe {
  if (!json || typeof json !== "object" || Array.isArray(json)) throw new Error(`${name}: expected an object`);
  const r = json as Record<string, unknown>;
  if (!Array.isArray(r.tracks) || r.tracks.length === 0) throw new Error(`${name}: "tracks" must be a non-empty list`);
  const tracks = r.tracks.map((t, i): Track => {
    const where = `${name}: track ${i}`;
    if (!t || typeof t !== "object") throw new Error(`${where}: expected an object`);
    const tr = t as Record<string, unknown>;
    const wave = (tr.wave ?? "sine") as Wave;
    if (!WAVES.includes(wave)) throw new Error(`${where}: unknown wave "${String(tr.wave)}"`);
    if (typeof tr.notes !== "string" || !tr.notes.trim()) throw new Error(`${where}: "notes" must be a text`);
    const e = (tr.env ?? {}) as Record<string, unknown>;
    const echo = tr.echo as Record<string, unknown> | undefined;
    const vib = tr.vibrato as Record<string, unknown> | undefined;
    return {
      wave,
      volume: num(tr.volume, 0.5, `${where} volume`),
      octave: num(tr.octave, 0, `${where} octave`),
      env: {
        a: num(e.a, 0.005, `${where} env.a`),
        d: num(e.d, 0.05, `${where} env.d`),
        s: num(e.s, 0.7, `${where} env.s`),
        r: num(e.r, 0.05, `${where} env.r`),
      },
      lowpass: tr.lowpass === undefined ? undefined : num(tr.lowpass, 0, `${where} lowpass`),
      echo: echo
        ? {
            delay: num(echo.delay, 0.3, `${where} echo.delay`),
            feedback: num(echo.feedback, 0.3, `${where} echo.feedback`),
            mix: num(echo.mix, 0.3, `${where} echo.mix`),
          }
        : undefined,
      vibrato: vib
        ? { depth: num(vib.depth, 0.1, `${where} vibrato.depth`), rate: num(vib.rate, 5, `${where} vibrato.rate`) }
        : undefined,
      notes: tr.notes,
    };
  });
  return {
    sampleRate: num(r.sampleRate, 22050, `${name}: sampleRate`),
    bpm: r.bpm === undefined ? undefined : num(r.bpm, 120, `${name}: bpm`),
    loop: r.loop === true,
    gain: num(r.gain, 0.9, `${name}: gain`),
    tracks,
  };
}

const NOTE = /^([A-Ga-g])([#b]?)(-?\d)$/;
const SEMI: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a pitch name (A4 = 440 Hz) or a number of Hz. */
export function pitchHz(p: string, octaveShift = 0): number {
  const hz = Number(p);
  if (p !== "" && Number.isFinite(hz)) return hz * 2 ** octaveShift;
  const m = NOTE.exec(p);
  if (!m) throw new Error(`unknown pitch "${p}"`);
  const semis =
    SEMI[m[1].toUpperCase()] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) + octaveShift - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

export interface NoteEvent {
  start: number;
  length: number;
  /** One entry per voice: start and end frequency. */
  voices: Array<[number, number]>;
}

/** Parses a note line into timed events (seconds); also gives the line's total length. */
export function parseNotes(
  line: string,
  beatSeconds: number,
  octaveShift = 0,
): { events: NoteEvent[]; length: number } {
  const events: NoteEvent[] = [];
  let t = 0;
  for (const tok of line.trim().split(/\s+/)) {
    const colon = tok.lastIndexOf(":");
    if (colon <= 0) throw new Error(`note "${tok}" needs pitch:length`);
    const beats = Number(tok.slice(colon + 1));
    if (!(beats > 0)) throw new Error(`note "${tok}" has no positive length`);
    const length = beats * beatSeconds;
    const head = tok.slice(0, colon);
    if (head !== "-") {
      const voices = head.split("+").map((v): [number, number] => {
        const [from, to] = v.split(">");
        const f0 = pitchHz(from, octaveShift);
        return [f0, to === undefined ? f0 : pitchHz(to, octaveShift)];
      });
      events.push({ start: t, length, voices });
    }
    t += length;
  }
  return { events, length: t };
}
