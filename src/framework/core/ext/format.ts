// Plain-function forms of the text and number extensions; the prototype methods delegate here.
import { gettext } from "../../i18n/gettext";

const SLOT = /\{(\d+)\}/g;

/** Fills "{n}" slots by position in one pass; a slot without an argument stays as written. */
export function fmt(text: string, ...args: unknown[]): string {
  if (args.length === 0) return text;
  return text.replace(SLOT, (slot, digits: string) => {
    const index = Number(digits);
    // "{01}" names no argument: the digits must be the index's own decimal form.
    if (String(index) !== digits || args[index] === undefined) return slot;
    return String(args[index]);
  });
}

function pad2(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** Integer division and remainder that follow the sign of the dividend, like C. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

// Countdown units are source texts, so each language writes its own.
const DAYS_HOURS_MINUTES = "{0}天{1}时{2}分";
const HOURS_MINUTES = "{0}时{1}分";
const MINUTES = "{0}分";

/** A duration in seconds as countdown text. */
export function toTimeStr(value: number, format?: string): string {
  const s = value | 0;
  switch (format) {
    case "ss":
      return String(s);
    case "mmss": {
      const m = div(s, 60);
      const r = s % 60;
      return m > 0 ? `${m}:${pad2(r)}` : String(r);
    }
    case "hhmmss": {
      const h = div(s, 3600);
      const m = div(s, 60) % 60;
      const r = s % 60;
      if (h > 0) return `${h}:${pad2(m)}:${pad2(r)}`;
      if (m > 0) return `${m}:${pad2(r)}`;
      return String(r);
    }
    case "hhmm": {
      const h = div(s, 3600);
      const m = div(s, 60) % 60;
      return h > 0 ? `${h}:${pad2(m)}` : fmt(gettext(MINUTES), m);
    }
    case "ddhhmm": {
      const d = div(s, 86400);
      const h = div(s, 3600) % 24;
      const m = div(s, 60) % 60;
      if (d > 0) return fmt(gettext(DAYS_HOURS_MINUTES), d, pad2(h), pad2(m));
      if (h > 0) return fmt(gettext(HOURS_MINUTES), h, pad2(m));
      return fmt(gettext(MINUTES), m);
    }
    default:
      return String(value);
  }
}

/** Language of the abbreviation suffixes; the table is the same for every language. */
export const abbrConfig: { lang: string } = { lang: "zh" };

const ABBR: ReadonlyArray<readonly [number, string]> = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "k"],
];

/** Fixed-point text rounding exact ties upwards (toFixed rounds binary ties unevenly). */
function fixedHalfUp(value: number, digits: number): string {
  const d = Math.max(0, Math.min(20, Math.trunc(digits)));
  const scale = 10 ** d;
  // Round on the decimal text so 1.125 is seen as a tie, not as 1.12499...
  const scaled = Number((value * scale).toPrecision(15));
  return (Math.floor(scaled + 0.5) / scale).toFixed(d);
}

/** Short form with a thousands suffix: 1500 -> "1.50k". */
export function toAbbr(value: number, digits = 2): string {
  if (!(value >= 1000)) return String(value);
  for (const [threshold, suffix] of ABBR) {
    if (value >= threshold) return fixedHalfUp(value / threshold, digits) + suffix;
  }
  return String(value);
}

/** Clamp with the maths extension's argument order: (min, max, value). */
export function mathBetween(min: number, max: number, value: number): number {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}
