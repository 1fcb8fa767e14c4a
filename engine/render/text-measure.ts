// Real text measuring for Label layout: canvas 2D metrics in the same font the renderer draws with, and only
// once the faces of the family it tries first are loaded for the text, so layout never measures a stand-in
// face. The later families only fill in characters the first lacks: waiting on them (or loading them) would
// fetch every fallback face's pieces of the text although the first face draws it.
import { setTextMeasurer, type TextMeasurer, type TextStyle } from "engine/ui/text/text-metrics";

let family = "sans-serif";

/** The family of every text that names none: the game sets it (e.g. by language). */
export function defaultFontFamily(): string {
  return family;
}

function cssFont(style: TextStyle): string {
  return `${style.isBold ? "bold " : ""}${style.fontSize}px ${style.fontFamily || family}`;
}

/** The first family of a CSS family list, quoted as given ("Noto Sans KR", serif, ...). */
export function firstFamily(list: string): string {
  const s = list.trim();
  const q = s[0];
  if (q === '"' || q === "'") {
    const end = s.indexOf(q, 1);
    return end > 0 ? s.slice(0, end + 1) : s;
  }
  const comma = s.indexOf(",");
  return (comma < 0 ? s : s.slice(0, comma)).trim();
}

/** The font the page's font set is asked about for a text drawn in `cssFont(style)`: its first family, at one
 *  size, since faces are chosen by family and weight, not by size. */
function faceFont(style: TextStyle): string {
  return `${style.isBold ? "bold " : ""}16px ${firstFamily(style.fontFamily || family)}`;
}

/** The part of the page's font set the measurer needs; absent, every font counts as there. */
export interface FontSource {
  check(font: string, text: string): boolean;
  load(font: string, text: string): Promise<unknown>;
}

const LIMIT = 4000;

/** Characters found ready, by face font, per font set: faces do not unload, so it outlives every measurer. */
const readyBySource = new WeakMap<FontSource, Map<string, Set<number>>>();

function readyChars(fonts: FontSource, face: string): Set<number> {
  let byFace = readyBySource.get(fonts);
  if (!byFace) readyBySource.set(fonts, (byFace = new Map()));
  let known = byFace.get(face);
  if (!known) byFace.set(face, (known = new Set()));
  return known;
}

function addChars(known: Set<number>, text: string): void {
  for (let i = 0; i < text.length; i++) {
    const c = text.codePointAt(i)!;
    known.add(c);
    if (c > 0xffff) i++;
  }
}

/**
 * A measurer over a 2D context; widths are cached since layout asks for the same runs often. A text whose
 * faces are not loaded yet starts their load and is measured, uncached, in what is there; `onLoaded` runs
 * when no started load is left, so layout can be redone. Characters found ready once stay so (faces do not
 * unload), which spares asking the font set about every new number a counter shows. `cache` may outlive the
 * measurer: a relayout that changes no width keeps it, so each run is measured once.
 */
export function canvasMeasurer(
  ctx: CanvasRenderingContext2D,
  fonts?: FontSource,
  onLoaded?: () => void,
  cache = new Map<string, number>(),
): TextMeasurer {
  const loading = new Set<string>();
  const isReady = (f: string, text: string): boolean => {
    if (!fonts) return true;
    const known = readyChars(fonts, f);
    if (allIn(known, text)) return true;
    if (!fonts.check(f, text)) return false;
    addChars(known, text);
    return true;
  };
  let font = "";
  return (text, style) => {
    const f = cssFont(style);
    const key = f + "\u0000" + text;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const face = faceFont(style);
    const ready = isReady(face, text);
    const wait = face + "\u0000" + text;
    if (!ready && !loading.has(wait)) {
      loading.add(wait);
      track(
        fonts!.load(face, text).then(
          () => loading.delete(wait),
          () => loading.delete(wait),
        ),
        onLoaded,
      );
    }
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(text).width;
    if (!ready) return w;
    if (cache.size >= LIMIT) cache.clear();
    cache.set(key, w);
    return w;
  };
}

function allIn(known: ReadonlySet<number>, text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.codePointAt(i)!;
    if (!known.has(c)) return false;
    if (c > 0xffff) i++;
  }
  return true;
}

const pending = new Set<Promise<unknown>>();

function track(p: Promise<unknown>, onLoaded?: () => void): void {
  pending.add(p);
  void p.finally(() => {
    pending.delete(p);
    if (pending.size === 0) onLoaded?.();
  });
}

/** Resolves once no font load is left, those the measurer started included; a failed load counts as done. */
export async function fontsSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}

let ctx: CanvasRenderingContext2D | null = null;
const widths = new Map<string, number>();

/**
 * A fresh measurer and a new metrics version, so every label lays itself out again. Widths are kept but for a
 * new default family: a width changes only when a face covering one of its characters loads, and a face's
 * load drops the widths it covers (see `installTextMeasurer`).
 */
function relayout(keepWidths = false): void {
  if (!keepWidths) widths.clear();
  if (ctx) setTextMeasurer(canvasMeasurer(ctx, document.fonts, relayoutKeeping, widths));
}

function relayoutKeeping(): void {
  relayout(true);
}

/** Drops the cached widths of texts holding a character one of `faces` covers; true when any went. */
export function forgetCovered(cache: Map<string, number>, faces: readonly { unicodeRange?: string }[]): boolean {
  const ranges = faces.flatMap((f) => parseUnicodeRange(f.unicodeRange || "U+0-10FFFF"));
  let dropped = false;
  for (const key of cache.keys()) {
    const text = key.slice(key.indexOf("\u0000") + 1);
    if (covers(ranges, text)) {
      cache.delete(key);
      dropped = true;
    }
  }
  return dropped;
}

/** "U+0-FF, U+131, U+4??" as code point ranges. */
export function parseUnicodeRange(css: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of css.split(",")) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const lo = parseInt(m[1].replace(/\?/g, "0"), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, "f"), 16);
    out.push([lo, hi]);
  }
  return out;
}

function covers(ranges: readonly [number, number][], text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.codePointAt(i)!;
    for (const [lo, hi] of ranges) if (c >= lo && c <= hi) return true;
    if (c > 0xffff) i++;
  }
  return false;
}

export function installTextMeasurer(): void {
  ctx = document.createElement("canvas").getContext("2d");
  relayout();
  // A face further down a family list loads when a draw first needs it (a rare character in a name): the text
  // drawn meanwhile is drawn again once it is in. The first family's loads are the measurer's own.
  document.fonts?.addEventListener?.("loadingdone", (e) => {
    const faces = (e as FontFaceSetLoadEvent).fontfaces ?? [];
    // A face the first family declared late (a stylesheet) covers texts that measured as ready without it.
    const dropped = forgetCovered(widths, faces);
    if (dropped || takesUpFace(faces, family)) relayout(true);
  });
}

/** Whether faces just loaded include one of a family other than the first of `list`. */
export function takesUpFace(loaded: readonly { family: string }[], list: string): boolean {
  const first = unquote(firstFamily(list));
  return loaded.some((f) => unquote(f.family) !== first);
}

const unquote = (f: string) => f.replace(/^["']|["']$/g, "");

/** Lays out and draws every text again, e.g. once a stylesheet of further faces has come in. */
export function relayoutText(): void {
  relayout(true);
}

/** Sets the default family (see above); texts laid out in the old one lay themselves out again. */
export function setDefaultFontFamily(f: string): void {
  if (f === family) return;
  family = f;
  relayout();
}

/**
 * Loads the default family's first faces (regular and bold) that these texts need, e.g. a language's whole
 * text table before its scene shows, so no label waits for a face.
 */
export function loadFonts(texts: Iterable<string>): Promise<void> {
  const chars = new Set<string>();
  for (const t of texts) for (const ch of t) chars.add(ch);
  const sample = [...chars].join("");
  if (!sample || typeof document === "undefined") return Promise.resolve();
  const fonts = document.fonts;
  // A face font whose load came in draws every character of the sample: no measure need ask about them.
  const p = Promise.allSettled(
    [false, true].map((isBold) => {
      const face = faceFont({ fontSize: 16, isBold });
      return fonts.load(face, sample).then(() => addChars(readyChars(fonts, face), sample));
    }),
  );
  track(p, relayoutKeeping);
  return p.then(() => undefined);
}
