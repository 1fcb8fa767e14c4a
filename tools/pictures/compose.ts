// Turns a catalog entry into a picture: one self-contained SVG (background, frame, glow, icon, badge disc)
// and the text runs drawn over it in the shipped fonts (badge number, text layer).
import type { PictureEntry } from "./catalog";
import type { IconData } from "./icons";
import { BADGE_LANG, layoutText, textDraws, type TextDraw, type TextMetrics } from "./text";

/**
 * The SVG carries only shapes and icons, and the text runs are kept apart so that they can be
 * drawn over it. The order of the runs matters, since a later run covers an earlier one.
 */
export interface Picture {
  svg: string;
  texts: TextDraw[];
}

/**
 * Nests the icon as an inner svg whose viewBox is the icon's own box, so the body keeps its
 * coordinates while x, y, w and h place and scale it. The tint is set as the group's color, so it
 * reaches only those parts of the body that paint with currentColor.
 */
function iconSvg(icon: IconData, x: number, y: number, w: number, h: number, tint?: string, opacity?: number): string {
  const t: string[] = [];
  const cx = icon.left + icon.width / 2;
  const cy = icon.top + icon.height / 2;
  // Mirrors about the icon's centre, not the origin, or the body would leave the viewBox. With
  // left 0 and width 24, x = 5 goes to -7, then 7, then 19.
  if (icon.hFlip || icon.vFlip)
    t.push(`translate(${cx} ${cy}) scale(${icon.hFlip ? -1 : 1} ${icon.vFlip ? -1 : 1}) translate(${-cx} ${-cy})`);
  if (icon.rotate) t.push(`rotate(${icon.rotate * 90} ${cx} ${cy})`);
  const g = `<g${t.length ? ` transform="${t.join(" ")}"` : ""}${tint ? ` color="${tint}"` : ""}>${icon.body}</g>`;
  const op = opacity !== undefined && opacity < 1 ? ` opacity="${opacity}"` : "";
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${icon.left} ${icon.top} ${icon.width} ${icon.height}"${op}>${g}</svg>`;
}

/** Final width and height of a picture; a text picture needs its text's metrics to know them. */
export function pictureSize(e: PictureEntry, metrics?: TextMetrics): { width: number; height: number } {
  if (!e.label) return { width: e.size, height: e.height ?? e.size };
  const l = layout(e, metrics);
  return { width: l.width, height: l.height };
}

function layout(e: PictureEntry, metrics: TextMetrics | undefined) {
  if (!metrics) throw new Error(`${e.out}: text picture composed without its text measured`);
  // The width is passed only when the entry fixed it; with fitWidth it stays undefined so that the
  // layout derives it from the text.
  return layoutText(
    {
      text: e.label!,
      size: e.label!.fitWidth ? undefined : e.size,
      height: e.height,
      hasIcon: !!e.icon,
      ribbon: e.background?.shape === "ribbon",
    },
    metrics,
  );
}

/** A gradient stop; a #rrggbbaa colour gives its alpha as the stop's opacity. */
function stop(offset: number, hex: string): string {
  // For "#ff000080" the last two digits are 128, and 128 / 255 rounds to 0.502. Shorter colours
  // get no opacity attribute.
  const alpha =
    hex.length === 9 ? ` stop-opacity="${Math.round((parseInt(hex.slice(7), 16) / 255) * 1000) / 1000}"` : "";
  return `<stop offset="${offset}" stop-color="${hex.slice(0, 7)}"${alpha}/>`;
}

function ribbonPath(W: number, H: number, inset: number): string {
  // Depth of the notch cut into both ends: H = 50 gives 14, so the middle points lie at x = 14 and
  // W - 14, halfway down.
  const n = Math.round(H * 0.28);
  const pts = [
    [inset, inset],
    [W - inset, inset],
    [W - n, H / 2],
    [W - inset, H - inset],
    [inset, H - inset],
    [n, H / 2],
  ];
  return `M${pts.map((p) => p.join(" ")).join("L")}Z`;
}

/**
 * Parts are painted in the order they are pushed: background, glow, icon, badge disc. An entry
 * with a label must come with its metrics, or layout throws.
 */
export function composePicture(e: PictureEntry, icon: IconData | null, metrics?: TextMetrics): Picture {
  const text = e.label ? layout(e, metrics) : null;
  const W = text ? text.width : e.size;
  const H = text ? text.height : (e.height ?? e.size);
  // The shorter side is the unit for frame, corners, icon and badge, so these keep their
  // proportions in wide or tall pictures.
  const m = Math.min(W, H);
  const parts: string[] = [];
  const defs: string[] = [];
  const texts: TextDraw[] = [];
  const stroke = e.frame ? Math.max(2, Math.round(m * 0.06)) : 0;
  const bg = e.background;
  if (bg && bg.shape !== "none") {
    // An SVG stroke straddles its path, so the shape moves in by half the stroke; otherwise the
    // outer half of the frame would be cut off at the picture's edge.
    const inset = stroke / 2;
    let fill = bg.color;
    if (bg.to) {
      defs.push(
        `<linearGradient id="orv-bg" x1="0" y1="0" x2="0" y2="1">${stop(0, bg.color)}${stop(1, bg.to)}</linearGradient>`,
      );
      fill = "url(#orv-bg)";
    }
    const frame = e.frame ? ` stroke="${e.frame}" stroke-width="${stroke}"` : "";
    if (bg.shape === "ribbon") {
      parts.push(`<path d="${ribbonPath(W, H, inset)}" fill="${fill}"${frame} stroke-linejoin="round"/>`);
    } else if (bg.shape === "circle") {
      parts.push(
        `<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W / 2 - inset}" ry="${H / 2 - inset}" fill="${fill}"${frame}/>`,
      );
    } else {
      const r = bg.shape === "rounded" ? Math.round(m * 0.2) : 0;
      parts.push(
        `<rect x="${inset}" y="${inset}" width="${W - stroke}" height="${H - stroke}" rx="${r}" fill="${fill}"${frame}/>`,
      );
    }
  }
  if (e.glow) {
    defs.push(
      `<radialGradient id="orv-glow"><stop offset="0" stop-color="${e.glow}" stop-opacity="0.85"/>` +
        `<stop offset="0.55" stop-color="${e.glow}" stop-opacity="0.35"/><stop offset="1" stop-color="${e.glow}" stop-opacity="0"/></radialGradient>`,
    );
    parts.push(`<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W * 0.46}" ry="${H * 0.46}" fill="url(#orv-glow)"/>`);
  }
  let drawn: string | null = null;
  // A text picture takes the icon's square from the layout, which has already reserved room for it
  // beside the text. The longer side fills the square and the shorter one is centred.
  if (icon && text?.icon) {
    const b = text.icon;
    const aspect = icon.width / icon.height;
    const w = aspect >= 1 ? b.size : b.size * aspect;
    const h = aspect >= 1 ? b.size / aspect : b.size;
    drawn = iconSvg(icon, b.x + (b.size - w) / 2, b.y + (b.size - h) / 2, w, h, e.tint, e.iconOpacity);
  } else if (icon) {
    // Without an explicit scale the icon leaves a margin inside a background but fills a bare
    // picture. On a 100 by 100 background the box is 72, so a 24 by 12 icon becomes 72 by 36 at
    // (14, 32).
    const share = e.iconScale ?? (bg && bg.shape !== "none" ? 0.72 : 1);
    const box = m * share;
    const aspect = icon.width / icon.height;
    const w = aspect >= 1 ? box : box * aspect;
    const h = aspect >= 1 ? box / aspect : box;
    drawn = iconSvg(icon, (W - w) / 2, (H - h) / 2, w, h, e.tint, e.iconOpacity);
  }
  if (drawn && e.fade !== undefined) {
    // White in the mask keeps the icon and black hides it. The fade values are fractions of half
    // the shorter side: [0.4, 0.9] at size 40 gives radius 18 and an inner stop at 0.444, so the
    // icon is solid up to 8 pixels from the centre and gone from 18 on.
    defs.push(
      `<radialGradient id="orv-fade" gradientUnits="userSpaceOnUse" cx="${W / 2}" cy="${H / 2}" r="${(m / 2) * e.fade[1]}">` +
        `${stop(e.fade[0] / e.fade[1], "#ffffff")}${stop(1, "#000000")}</radialGradient>` +
        `<mask id="orv-fade-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="url(#orv-fade)"/></mask>`,
    );
    drawn = `<g mask="url(#orv-fade-mask)">${drawn}</g>`;
  }
  if (drawn) parts.push(drawn);
  if (e.badge) {
    // At size 100 without a frame, r is 19 and the centre 80, so the disc with its outline ends at
    // 99.5, just inside the corner.
    const r = Math.round(m * 0.19);
    const cx = W - r - Math.max(1, stroke * 0.25);
    const cy = H - r - Math.max(1, stroke * 0.25);
    // Three or more characters get a smaller font to stay on the disc: with r = 19 it drops from
    // 22 to 17.
    const fs = Math.round(r * (e.badge.length > 2 ? 0.9 : 1.15));
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="${r - 1}" fill="${e.badgeColor ?? "#2b2f45"}" stroke="#f5f7ff" stroke-width="${Math.max(2, Math.round(r * 0.16))}"/>`,
    );
    texts.push({
      text: e.badge,
      lang: BADGE_LANG,
      bold: true,
      size: fs,
      x: cx,
      y: cy + Math.round(fs * 0.36 * 100) / 100,
      align: "center",
      fill: "#f5f7ff",
    });
  }
  // The label's runs follow the badge number and so are drawn over it where they meet.
  if (text) texts.push(...textDraws(e.label!, text));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    (defs.length ? `<defs>${defs.join("")}</defs>` : "") +
    parts.join("") +
    `</svg>`;
  return { svg, texts };
}
