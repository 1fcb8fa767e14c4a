// Turns a catalog entry into one self-contained SVG document (background, frame, glow, icon, badge).
import type { PictureEntry } from "./catalog";
import type { IconData } from "./icons";

export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]!);
}

function iconSvg(icon: IconData, x: number, y: number, w: number, h: number, tint?: string, opacity?: number): string {
  const t: string[] = [];
  const cx = icon.left + icon.width / 2;
  const cy = icon.top + icon.height / 2;
  if (icon.hFlip || icon.vFlip) t.push(`translate(${cx} ${cy}) scale(${icon.hFlip ? -1 : 1} ${icon.vFlip ? -1 : 1}) translate(${-cx} ${-cy})`);
  if (icon.rotate) t.push(`rotate(${icon.rotate * 90} ${cx} ${cy})`);
  const g = `<g${t.length ? ` transform="${t.join(" ")}"` : ""}${tint ? ` color="${tint}"` : ""}>${icon.body}</g>`;
  const op = opacity !== undefined && opacity < 1 ? ` opacity="${opacity}"` : "";
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${icon.left} ${icon.top} ${icon.width} ${icon.height}"${op}>${g}</svg>`;
}

export function composeSvg(e: PictureEntry, icon: IconData | null): string {
  const W = e.size;
  const H = e.height ?? e.size;
  const m = Math.min(W, H);
  const parts: string[] = [];
  const defs: string[] = [];
  const stroke = e.frame ? Math.max(2, Math.round(m * 0.06)) : 0;
  const bg = e.background;
  if (bg && bg.shape !== "none") {
    const inset = stroke / 2;
    const fill = bg.color;
    const frame = e.frame ? ` stroke="${e.frame}" stroke-width="${stroke}"` : "";
    if (bg.shape === "circle") {
      parts.push(`<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W / 2 - inset}" ry="${H / 2 - inset}" fill="${fill}"${frame}/>`);
    } else {
      const r = bg.shape === "rounded" ? Math.round(m * 0.2) : 0;
      parts.push(`<rect x="${inset}" y="${inset}" width="${W - stroke}" height="${H - stroke}" rx="${r}" fill="${fill}"${frame}/>`);
    }
  }
  if (e.glow) {
    defs.push(
      `<radialGradient id="orv-glow"><stop offset="0" stop-color="${e.glow}" stop-opacity="0.85"/>` +
        `<stop offset="0.55" stop-color="${e.glow}" stop-opacity="0.35"/><stop offset="1" stop-color="${e.glow}" stop-opacity="0"/></radialGradient>`,
    );
    parts.push(`<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W * 0.46}" ry="${H * 0.46}" fill="url(#orv-glow)"/>`);
  }
  if (icon) {
    const share = e.iconScale ?? (bg && bg.shape !== "none" ? 0.72 : 1);
    const box = m * share;
    const aspect = icon.width / icon.height;
    const w = aspect >= 1 ? box : box * aspect;
    const h = aspect >= 1 ? box / aspect : box;
    parts.push(iconSvg(icon, (W - w) / 2, (H - h) / 2, w, h, e.tint, e.iconOpacity));
  }
  if (e.badge) {
    const r = Math.round(m * 0.19);
    const cx = W - r - Math.max(1, stroke * 0.25);
    const cy = H - r - Math.max(1, stroke * 0.25);
    const fs = Math.round(r * (e.badge.length > 2 ? 0.9 : 1.15));
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="${r - 1}" fill="${e.badgeColor ?? "#2b2f45"}" stroke="#f5f7ff" stroke-width="${Math.max(2, Math.round(r * 0.16))}"/>` +
        `<text x="${cx}" y="${cy}" dy="0.36em" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fs}" fill="#f5f7ff">${escapeXml(e.badge)}</text>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    (defs.length ? `<defs>${defs.join("")}</defs>` : "") +
    parts.join("") +
    `</svg>`
  );
}
