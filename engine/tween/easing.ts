// Easing curves: each maps a time ratio in [0, 1] to a progress ratio, exactly 0 at 0 and 1 at 1.

export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Builds In, Out and InOut from an In curve by reflection. */
function family(name: string, easeIn: EasingFn): Record<string, EasingFn> {
  const easeOut: EasingFn = (t) => 1 - easeIn(1 - t);
  const easeInOut: EasingFn = (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
  return { [name + "In"]: easeIn, [name + "Out"]: easeOut, [name + "InOut"]: easeInOut };
}

const raw: Record<string, EasingFn> = {
  linear: (t) => t,
  ...family("quad", (t) => t * t),
  ...family("cubic", (t) => t * t * t),
  ...family("quart", (t) => t * t * t * t),
  ...family("quint", (t) => t * t * t * t * t),
  ...family("sine", (t) => 1 - cos((t * PI) / 2)),
  ...family("expo", (t) => (t === 0 ? 0 : pow(2, 10 * (t - 1)))),
  ...family("circ", (t) => 1 - sqrt(1 - t * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => (t -= 1) * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t) => {
    t *= 2;
    if (t < 1) return (t * t * ((BACK_IO + 1) * t - BACK_IO)) / 2;
    t -= 2;
    return (t * t * ((BACK_IO + 1) * t + BACK_IO) + 2) / 2;
  },
  elasticIn: (t) => -pow(2, 10 * (t - 1)) * sin(((t - 1.075) * 2 * PI) / 0.3),
  elasticOut: (t) => pow(2, -10 * t) * sin(((t - 0.075) * 2 * PI) / 0.3) + 1,
  elasticInOut: (t) => {
    t = t * 2 - 1;
    const s = sin(((t - 0.1125) * 2 * PI) / 0.45);
    return t < 0 ? -0.5 * pow(2, 10 * t) * s : pow(2, -10 * t) * s * 0.5 + 1;
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) / 2 : (bounceOut(t * 2 - 1) + 1) / 2),
};

/** Pins the endpoints so a finished step lands exactly on its end value whatever the curve's rounding. */
function pinned(fn: EasingFn): EasingFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : fn(t));
}

export type EasingName =
  | "linear"
  | `${"quad" | "cubic" | "quart" | "quint" | "sine" | "expo" | "circ" | "back" | "elastic" | "bounce"}${"In" | "Out" | "InOut"}`;

export const easing = Object.freeze(
  Object.fromEntries(Object.entries(raw).map(([k, fn]) => [k, pinned(fn)])) as Record<EasingName, EasingFn>,
);

/** A curve given by name or as a function; unknown names are an error so a typo does not silently go linear. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  const fn = (easing as Record<string, EasingFn>)[e];
  if (!fn) throw new Error(`unknown easing "${String(e)}"`);
  return fn;
}
