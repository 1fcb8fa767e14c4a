// Picture catalog: authored JSON entries that the picture build turns into PNG sprite frames.
// A file is `{ "defaults"?: {...}, "pictures": [ entry, ... ] }`; defaults fill unset entry fields.
// Text pictures add `text`, `lang` (required with text), `font`, `color`, `gradient`, `outline` {color, width},
// `shadow`, `bold`, `maxWidth`, `padding`; without `size`/`height` the picture takes the text's size.
// `note` is free text for authors (e.g. the source wording of a translated picture) and is not drawn.
import { TEXT_LANGS, type TextLang, type TextLayer } from "./text";

type Shape = "none" | "rounded" | "circle" | "square" | "ribbon";

export interface PictureEntry {
  /** Output address: bundle name, slash, path inside the bundle (no extension). */
  out: string;
  /** Icon as `set:name`, e.g. `fluent-emoji-flat:ghost` or `game-icons:fridge`. */
  icon?: string;
  /** Square edge in pixels (or width when `height` is given); for text pictures, 0 while it follows the text. */
  size: number;
  height?: number;
  /** `to` turns the fill into a top-to-bottom gradient from `color` to `to`. */
  background?: { shape: Shape; color: string; to?: string };
  /** Frame (stroke) colour drawn on the background shape. */
  frame?: string;
  /** Fill for monochrome silhouettes (their `currentColor`). */
  tint?: string;
  /** Short text in a corner badge, e.g. a level number. */
  badge?: string;
  badgeColor?: string;
  /** Soft glow colour behind the icon. */
  glow?: string;
  /** Icon edge as a share of the picture (0.1–1). */
  iconScale?: number;
  /** Whole-picture opacity for the icon, 0–1 (dimmed prizes). */
  iconOpacity?: number;
  /** [from, to] as shares of the half-width: the icon is whole inside `from` and gone beyond `to`, so a scene's own backdrop blends in. */
  fade?: [number, number];
  /** Nine-slice insets [left, top, right, bottom] in pixels (one number for all four), for sliced sprites. */
  slice?: [number, number, number, number];
  /** Text drawn on the picture (catalog fields `text`, `font`, `color`, `outline`, ...). */
  label?: TextLayer;
}

export interface Catalog {
  pictures: PictureEntry[];
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const ADDRESS = /^[a-z0-9_]+(?:\/[A-Za-z0-9_.-]+)+$/;
const ICON = /^[a-z0-9-]+:[a-z0-9-]+$/;
const SHAPES: readonly Shape[] = ["none", "rounded", "circle", "square", "ribbon"];
const TEXT_FIELDS = ["font", "color", "gradient", "outline", "shadow", "bold", "lang", "maxWidth", "padding"];
const KNOWN = new Set([
  "out",
  "icon",
  "size",
  "height",
  "background",
  "frame",
  "tint",
  "badge",
  "badgeColor",
  "glow",
  "iconScale",
  "iconOpacity",
  "fade",
  "slice",
  "text",
  ...TEXT_FIELDS,
  "note",
]);

export class CatalogError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function colour(where: string, field: string, v: unknown): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== "string" || !HEX.test(v))
    throw new CatalogError(`${where}: ${field} must be a #rrggbb colour, got ${JSON.stringify(v)}`);
  return v;
}

function num(where: string, field: string, v: unknown, min: number, max: number): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > max) {
    throw new CatalogError(`${where}: ${field} must be a number in ${min}..${max}, got ${JSON.stringify(v)}`);
  }
  return v;
}

function entry(where: string, raw: unknown, defaults: Record<string, unknown>): PictureEntry {
  if (!isObject(raw)) throw new CatalogError(`${where}: entry must be an object`);
  const r: Record<string, unknown> = { ...defaults, ...raw };
  for (const k of Object.keys(r)) if (!KNOWN.has(k)) throw new CatalogError(`${where}: unknown field "${k}"`);
  if (typeof r.out !== "string" || !ADDRESS.test(r.out))
    throw new CatalogError(`${where}: out must be an address like "icon/item/10001"`);
  where = `${where} (${r.out})`;
  if (r.icon !== undefined && (typeof r.icon !== "string" || !ICON.test(r.icon))) {
    throw new CatalogError(`${where}: icon must be "set:name", got ${JSON.stringify(r.icon)}`);
  }
  const label = textLayer(where, r, raw);
  if (label && (r.slice !== undefined || r.badge !== undefined))
    throw new CatalogError(`${where}: text pictures take no slice or badge`);
  if (r.note !== undefined && typeof r.note !== "string") throw new CatalogError(`${where}: note must be a string`);
  const size = label?.fitWidth ? 0 : num(where, "size", r.size ?? 128, 4, 2048)!;
  let background: PictureEntry["background"];
  if (r.background !== undefined) {
    const b = r.background;
    if (!isObject(b) || !SHAPES.includes(b.shape as Shape))
      throw new CatalogError(`${where}: background.shape must be one of ${SHAPES.join(", ")}`);
    background = { shape: b.shape as Shape, color: colour(where, "background.color", b.color ?? "#00000000")! };
    const to = colour(where, "background.to", b.to);
    if (to) background.to = to;
  }
  if (r.badge !== undefined && (typeof r.badge !== "string" || r.badge.length === 0 || r.badge.length > 4)) {
    throw new CatalogError(`${where}: badge must be 1–4 characters`);
  }
  let slice: PictureEntry["slice"];
  if (r.slice !== undefined) {
    const s = typeof r.slice === "number" ? [r.slice, r.slice, r.slice, r.slice] : r.slice;
    const h = (r.height as number | undefined) ?? size;
    if (
      !Array.isArray(s) ||
      s.length !== 4 ||
      !s.every((n) => typeof n === "number" && Number.isInteger(n) && n >= 0)
    ) {
      throw new CatalogError(`${where}: slice must be a whole number or [left, top, right, bottom]`);
    }
    if (s[0] + s[2] >= size || s[1] + s[3] >= h) throw new CatalogError(`${where}: slice insets leave no middle`);
    slice = s as [number, number, number, number];
  }
  if (r.icon === undefined && background === undefined && !label)
    throw new CatalogError(`${where}: needs an icon or a background (or a text)`);
  return {
    out: r.out,
    icon: r.icon as string | undefined,
    size,
    height: num(where, "height", r.height, 4, 2048),
    background,
    frame: colour(where, "frame", r.frame),
    tint: colour(where, "tint", r.tint),
    badge: r.badge as string | undefined,
    badgeColor: colour(where, "badgeColor", r.badgeColor),
    glow: colour(where, "glow", r.glow),
    iconScale: num(where, "iconScale", r.iconScale, 0.1, 1),
    iconOpacity: num(where, "iconOpacity", r.iconOpacity, 0, 1),
    fade: fade(where, r.fade),
    slice,
    label,
  };
}

function fade(where: string, v: unknown): PictureEntry["fade"] {
  if (v === undefined) return undefined;
  const ok = (n: unknown): n is number => typeof n === "number" && n >= 0 && n <= 1.5;
  if (!Array.isArray(v) || v.length !== 2 || !ok(v[0]) || !ok(v[1]) || v[0] >= v[1]) {
    throw new CatalogError(`${where}: fade must be [from, to] with 0 ≤ from < to ≤ 1.5, got ${JSON.stringify(v)}`);
  }
  return [v[0], v[1]];
}

/** The text layer, or undefined when the entry has no `text`. Width and height follow the text unless given. */
function textLayer(where: string, r: Record<string, unknown>, own: Record<string, unknown>): TextLayer | undefined {
  if (r.text === undefined) {
    // Defaults may style the text of a whole file; an entry's own styling without text is a slip.
    const stray = TEXT_FIELDS.find((f) => own[f] !== undefined);
    if (stray) throw new CatalogError(`${where}: ${stray} needs a text`);
    return undefined;
  }
  if (typeof r.text !== "string" || r.text.trim() === "" || /[\n\r\t]/.test(r.text)) {
    throw new CatalogError(`${where}: text must be a non-empty single line`);
  }
  if (!TEXT_LANGS.includes(r.lang as TextLang))
    throw new CatalogError(`${where}: lang must be one of ${TEXT_LANGS.join(", ")}`);
  if (r.bold !== undefined && typeof r.bold !== "boolean")
    throw new CatalogError(`${where}: bold must be true or false`);
  let outline: TextLayer["outline"];
  if (r.outline !== undefined) {
    const o = r.outline;
    if (!isObject(o)) throw new CatalogError(`${where}: outline must be { "color": "#rrggbb", "width": n }`);
    outline = {
      color: colour(where, "outline.color", o.color ?? "#000000")!,
      width: num(where, "outline.width", o.width ?? 2, 0.5, 64)!,
    };
  }
  return {
    text: r.text,
    font: num(where, "font", r.font ?? 40, 6, 512)!,
    color: colour(where, "color", r.color ?? "#f5f7ff")!,
    gradient: colour(where, "gradient", r.gradient),
    outline,
    shadow: colour(where, "shadow", r.shadow),
    bold: (r.bold as boolean | undefined) ?? true,
    lang: r.lang as TextLang,
    maxWidth: num(where, "maxWidth", r.maxWidth, 8, 2048),
    padding: num(where, "padding", r.padding, 0, 512),
    fitWidth: r.size === undefined,
    fitHeight: r.height === undefined,
  };
}

/** Parses one catalog file's text; `file` names it in errors. */
export function parseCatalog(text: string, file: string): Catalog {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new CatalogError(`${file}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isObject(data) || !Array.isArray(data.pictures))
    throw new CatalogError(`${file}: expected { "pictures": [...] }`);
  const defaults = data.defaults === undefined ? {} : data.defaults;
  if (!isObject(defaults)) throw new CatalogError(`${file}: defaults must be an object`);
  if ("out" in defaults) throw new CatalogError(`${file}: defaults cannot set out`);
  return { pictures: data.pictures.map((p, i) => entry(`${file}#${i}`, p, defaults)) };
}

/** Joins catalogs; the same output address twice is an error since one would silently win. */
export function mergeCatalogs(cats: Catalog[]): PictureEntry[] {
  const seen = new Map<string, number>();
  const all: PictureEntry[] = [];
  for (const c of cats) {
    for (const p of c.pictures) {
      if (seen.has(p.out)) throw new CatalogError(`picture ${p.out} is defined twice`);
      seen.set(p.out, all.length);
      all.push(p);
    }
  }
  return all;
}
