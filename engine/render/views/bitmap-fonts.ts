// Bitmap fonts for labels that cache their glyphs: one installed font per look (family, weight, size,
// outline, sharpness), shared by the labels of that look and freed with the last of them. A look also
// names the text-metrics version, which moves once font faces finish loading: glyphs drawn before
// their face was in are drawn again from the real face.
import { BitmapFontManager, type DynamicBitmapFont, type TextStyleOptions } from "pixi.js";

interface Held {
  name: string;
  font: DynamicBitmapFont;
  users: number;
}

const held = new Map<string, Held>();
let made = 0;

/** The bitmap font drawing `style` (installed on first use); pair with releaseBitmapFont. */
export function holdBitmapFont(look: string, style: TextStyleOptions, resolution: number): DynamicBitmapFont {
  let h = held.get(look);
  if (!h) {
    const name = `label-font-${++made}`;
    h = {
      name,
      font: BitmapFontManager.install({ name, style, resolution, chars: [["0", "9"]] }) as DynamicBitmapFont,
      users: 0,
    };
    held.set(look, h);
  }
  h.users++;
  return h.font;
}

export function releaseBitmapFont(look: string): void {
  const h = held.get(look);
  if (!h || --h.users > 0) return;
  held.delete(look);
  BitmapFontManager.uninstall(h.name);
}
