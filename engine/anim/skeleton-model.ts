// The skeleton stand-in's data: a small JSON per model. Parsing never throws on bad
// content; it keeps what is sound and reports the rest in `problems`. JSON form:
// { picture?, width?, height?, anchorX?, anchorY?,
//   animations: { [name]: { duration, loop?, motion?: MotionKind, events?: [{ time, name, int?, float?, string? }] } },
//   bones?: { [name]: { x, y } } }
// Without `motion` the name decides it (see `motionForName`).

export type MotionKind = "none" | "bob" | "sway" | "lunge" | "flash" | "fade" | "burst";

export interface SkeletonEventData {
  time: number;
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface SkeletonAnimationData {
  name: string;
  duration: number;
  loop: boolean;
  motion: MotionKind;
  events: SkeletonEventData[];
}

interface SkeletonBoneData {
  name: string;
  x: number;
  y: number;
}

export interface SkeletonModel {
  picture: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  animations: Map<string, SkeletonAnimationData>;
  bones: Map<string, SkeletonBoneData>;
  problems: string[];
}

const MOTIONS: readonly MotionKind[] = ["none", "bob", "sway", "lunge", "flash", "fade", "burst"];

/** Guesses the motion from the animation's name when the data does not say. */
export function motionForName(name: string): MotionKind {
  const n = name.toLowerCase();
  if (/level|lv_?up|upgrade|burst/.test(n)) return "burst";
  if (/die|death|dead/.test(n)) return "fade";
  if (/hit|hurt|damage/.test(n)) return "flash";
  if (/attack|atk|skill|cast|emit|shoot/.test(n)) return "lunge";
  if (/move|walk|run|escape|flee/.test(n)) return "sway";
  return "bob";
}

const num = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export function parseSkeletonModel(json: unknown): SkeletonModel {
  const model: SkeletonModel = {
    picture: "",
    width: 0,
    height: 0,
    anchorX: 0.5,
    anchorY: 0,
    animations: new Map(),
    bones: new Map(),
    problems: [],
  };
  if (!isRecord(json)) {
    model.problems.push("skeleton data is not an object");
    return model;
  }
  model.picture = typeof json.picture === "string" ? json.picture : "";
  model.width = Math.max(0, num(json.width, 0));
  model.height = Math.max(0, num(json.height, 0));
  model.anchorX = num(json.anchorX, 0.5);
  model.anchorY = num(json.anchorY, 0);
  const anims = isRecord(json.animations) ? json.animations : {};
  for (const [name, raw] of Object.entries(anims)) {
    if (!isRecord(raw)) {
      model.problems.push(`animation "${name}" is not an object`);
      continue;
    }
    const duration = Math.max(0, num(raw.duration, 0));
    const motion = MOTIONS.includes(raw.motion as MotionKind) ? (raw.motion as MotionKind) : motionForName(name);
    const events: SkeletonEventData[] = [];
    for (const e of Array.isArray(raw.events) ? raw.events : []) {
      if (!isRecord(e) || typeof e.name !== "string") {
        model.problems.push(`animation "${name}" has a bad event`);
        continue;
      }
      events.push({
        time: Math.max(0, Math.min(duration, num(e.time, 0))),
        name: e.name,
        intValue: Math.trunc(num(e.int, 0)),
        floatValue: num(e.float, 0),
        stringValue: typeof e.string === "string" ? e.string : "",
      });
    }
    events.sort((a, b) => a.time - b.time);
    model.animations.set(name, { name, duration, loop: raw.loop === true, motion, events });
  }
  const bones = isRecord(json.bones) ? json.bones : {};
  for (const [name, raw] of Object.entries(bones)) {
    if (!isRecord(raw)) continue;
    model.bones.set(name, { name, x: num(raw.x, 0), y: num(raw.y, 0) });
  }
  return model;
}

/** The picture's offset, turn, scale, opacity factor and hit-flash strength at a moment. */
export interface MotionPose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** 0..1, multiplies the tint's alpha. */
  opacity: number;
  /** 0..1, how far the tint is pushed towards the flash colour. */
  flash: number;
  /** 0..1, how far the tint is pushed towards the glow colour (level-up burst). */
  glow: number;
}

export const REST_POSE: Readonly<MotionPose> = {
  x: 0,
  y: 0,
  angle: 0,
  scaleX: 1,
  scaleY: 1,
  opacity: 1,
  flash: 0,
  glow: 0,
};

/**
 * Pose for motion `kind` at phase `t` (0..1 through the animation). `size` is the
 * picture height, so the movement reads the same on small and large models.
 */
export function motionPose(kind: MotionKind, t: number, size: number, out: MotionPose): MotionPose {
  Object.assign(out, REST_POSE);
  const p = Math.max(0, Math.min(1, t));
  const s = Math.max(20, size);
  const wave = Math.sin(p * Math.PI * 2);
  switch (kind) {
    case "bob":
      // Rises from rest and back, so switching animation never makes the picture jump.
      out.y = s * 0.025 * (1 - Math.cos(p * Math.PI * 2));
      out.scaleY = 1 + 0.02 * wave;
      out.scaleX = 1 - 0.01 * wave;
      break;
    case "sway":
      out.angle = 6 * wave;
      out.y = s * 0.04 * Math.abs(wave);
      break;
    case "lunge": {
      // Wind back, strike forward, return.
      const back = -0.05 * s;
      const fwd = 0.18 * s;
      if (p < 0.3) out.x = back * (p / 0.3);
      else if (p < 0.45) out.x = back + (fwd - back) * ((p - 0.3) / 0.15);
      else out.x = fwd * (1 - (p - 0.45) / 0.55);
      out.scaleX = 1 + (p >= 0.3 && p < 0.6 ? 0.06 : 0);
      break;
    }
    case "flash":
      out.flash = 1 - p;
      out.x = s * 0.02 * Math.sin(p * Math.PI * 8) * (1 - p);
      break;
    case "fade":
      out.opacity = 1 - p;
      out.y = -s * 0.05 * p;
      out.scaleY = 1 - 0.15 * p;
      break;
    case "burst": {
      // Swells fast from small past full size, glowing, and fades out in its second half.
      const grow = 1 - (1 - p) * (1 - p);
      out.scaleX = out.scaleY = 0.5 + grow;
      out.glow = 1 - p;
      out.opacity = p < 0.5 ? 1 : 1 - (p - 0.5) / 0.5;
      break;
    }
    case "none":
      break;
  }
  return out;
}
