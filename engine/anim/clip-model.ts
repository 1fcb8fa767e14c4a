// Keyframed clips for the clip stand-in. JSON form:
// { name, duration, speed?, wrapMode?: "normal" | "loop" | "pingpong",
//   tracks: { [path: "" | "child/path"]: { position?, scale?, angle?, opacity?, spriteFrame? } },
//   events: [{ time, func, params? }] }
// where every property is a list of { time, value } keyframes (position and scale take [x, y] or [x, y, z]).

export type WrapMode = "normal" | "loop" | "pingpong";

/**
 * Lists built by `keys` are in ascending time order with no negative times, which the samplers
 * rely on.
 */
export interface Keyframe<V> {
  time: number;
  value: V;
}

interface NodeTracks {
  position?: Keyframe<number[]>[];
  scale?: Keyframe<number[]>[];
  angle?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
  /** Frame values: a frame object, or a name the component resolves. */
  spriteFrame?: Keyframe<unknown>[];
}

/**
 * `time` is measured in the clip's forward direction, and `params` become the separate arguments
 * of the call to `func`.
 */
interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

/**
 * Complete even for bad input: what could not be read has a default or is left out.
 */
export interface ClipModel {
  name: string;
  duration: number;
  speed: number;
  wrapMode: WrapMode;
  tracks: Map<string, NodeTracks>;
  events: ClipEvent[];
  problems: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Drops bad keyframes one by one and keeps the rest. The result is undefined for an absent or
 * non-list property, but may also be an empty list, so callers must check the length before
 * sampling.
 */
function keys<V>(
  raw: unknown,
  ok: (v: unknown) => v is V,
  where: string,
  problems: string[],
): Keyframe<V>[] | undefined {
  if (raw === undefined) return undefined;
  if (!Array.isArray(raw)) {
    problems.push(`${where} is not a list`);
    return undefined;
  }
  const out: Keyframe<V>[] = [];
  for (const k of raw) {
    if (isRecord(k) && finite(k.time) && ok(k.value)) out.push({ time: Math.max(0, k.time), value: k.value });
    else problems.push(`${where} has a bad keyframe`);
  }
  // The sort is stable, so keyframes at the same time stay in their written order, and the later
  // one wins from that moment on.
  return out.sort((a, b) => a.time - b.time);
}

const isVec = (v: unknown): v is number[] => Array.isArray(v) && v.length >= 2 && v.every(finite);
const isAny = (v: unknown): v is unknown => v !== undefined && v !== null;

/**
 * Never rejects a clip: data that is not an object yields an empty one-shot of duration 0, with
 * the reason in `problems`.
 */
export function parseClipModel(json: unknown, fallbackName = ""): ClipModel {
  const problems: string[] = [];
  const clip: ClipModel = {
    name: fallbackName,
    duration: 0,
    speed: 1,
    wrapMode: "normal",
    tracks: new Map(),
    events: [],
    problems,
  };
  if (!isRecord(json)) {
    problems.push("clip data is not an object");
    return clip;
  }
  if (typeof json.name === "string" && json.name) clip.name = json.name;
  // Any finite speed passes, including 0 and negatives; the player decides what to do with those.
  clip.speed = finite(json.speed) ? json.speed : 1;
  clip.wrapMode = json.wrapMode === "loop" || json.wrapMode === "pingpong" ? json.wrapMode : "normal";
  let last = 0;
  for (const [path, raw] of Object.entries(isRecord(json.tracks) ? json.tracks : {})) {
    if (!isRecord(raw)) continue;
    const where = `track "${path}"`;
    const t: NodeTracks = {
      position: keys(raw.position, isVec, `${where}.position`, problems),
      scale: keys(raw.scale, isVec, `${where}.scale`, problems),
      angle: keys(raw.angle, finite, `${where}.angle`, problems),
      opacity: keys(raw.opacity, finite, `${where}.opacity`, problems),
      spriteFrame: keys(raw.spriteFrame, isAny, `${where}.spriteFrame`, problems),
    };
    // Lists are sorted by now, so the last entry holds the latest time of each property.
    for (const list of Object.values(t) as (Keyframe<unknown>[] | undefined)[]) {
      if (list?.length) last = Math.max(last, list[list.length - 1].time);
    }
    clip.tracks.set(path, t);
  }
  for (const e of Array.isArray(json.events) ? json.events : []) {
    if (isRecord(e) && finite(e.time) && typeof e.func === "string" && e.func) {
      clip.events.push({ time: Math.max(0, e.time), func: e.func, params: Array.isArray(e.params) ? e.params : [] });
    } else problems.push("bad clip event");
  }
  clip.events.sort((a, b) => a.time - b.time);
  for (const e of clip.events) last = Math.max(last, e.time);
  // A valid given duration wins, even 0 or one shorter than the keyframes. Otherwise the latest
  // keyframe or event sets it: keyframes up to 1 and an event at 1.2 give 1.2.
  clip.duration = finite(json.duration) && json.duration >= 0 ? json.duration : last;
  return clip;
}

/** Linear value of numeric keyframes at `time` (held before the first and after the last). */
export function sampleNumber(keys: Keyframe<number>[], time: number): number {
  return sampleWith(keys, time, (a, b, f) => a + (b - a) * f);
}

export function sampleVec(keys: Keyframe<number[]>[], time: number): number[] {
  // Between keyframes the result has as many components as the earlier one; a component missing
  // from the later one holds its value.
  return sampleWith(keys, time, (a, b, f) => a.map((v, i) => v + ((b[i] ?? v) - v) * f));
}

/** Stepped value (sprite frames): the last keyframe at or before `time`. */
export function sampleStep<V>(keys: Keyframe<V>[], time: number): V {
  // Needs at least one keyframe; a time before the first gives the first value.
  let v = keys[0].value;
  for (const k of keys) {
    if (k.time <= time) v = k.value;
    else break;
  }
  return v;
}

/**
 * Finds the first keyframe later than `time` and blends from the one before it. With 0 at time 0
 * and 10 at time 1, time 0.25 gives 2.5. Two keyframes at the same time make a jump: at exactly
 * that time the second already applies. The list must not be empty.
 */
function sampleWith<V>(keys: Keyframe<V>[], time: number, lerp: (a: V, b: V, f: number) => V): V {
  if (time <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (time < b.time) {
      const a = keys[i - 1];
      const span = b.time - a.time;
      return span > 0 ? lerp(a.value, b.value, (time - a.time) / span) : b.value;
    }
  }
  return keys[keys.length - 1].value;
}

/** The clip-local time shown after `elapsed` seconds of play, by wrap mode. */
export function wrapTime(elapsed: number, duration: number, mode: WrapMode): number {
  // Also keeps the remainders below from dividing by zero, which would give NaN.
  if (duration <= 0) return 0;
  if (mode === "normal") return Math.min(elapsed, duration);
  // At exactly one duration this is 0 again, so a loop shows its first pose there, not its last.
  if (mode === "loop") return elapsed % duration;
  // One full cycle is there and back. With duration 1, elapsed 1.3 shows 0.7 on the way back, and
  // 2.4 shows 0.4 going forward again.
  const cycle = elapsed % (2 * duration);
  return cycle <= duration ? cycle : 2 * duration - cycle;
}
