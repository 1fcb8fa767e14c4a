// Icon lookup in the installed JSON icon sets; resolves aliases (with their flips) to an SVG body.
import { createRequire } from "node:module";

/**
 * A fully resolved icon: defaults are filled in and alias transforms are merged. The rotation
 * counts quarter turns, which iconSvg multiplies by 90.
 */
export interface IconData {
  body: string;
  width: number;
  height: number;
  left: number;
  top: number;
  hFlip: boolean;
  vFlip: boolean;
  rotate: number;
}

/**
 * Serves both icons and aliases: an entry with a parent points to another name, one with a body
 * can be drawn.
 */
interface RawIcon {
  body?: string;
  parent?: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  hFlip?: boolean;
  vFlip?: boolean;
  rotate?: number;
}

interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, RawIcon>;
  aliases?: Record<string, RawIcon>;
}

const sets = new Map<string, IconSet>();
const require = createRequire(import.meta.url);

function loadSet(prefix: string): IconSet {
  let s = sets.get(prefix);
  if (!s) {
    // Any failure to load the JSON is reported as a missing set, naming the prefix.
    try {
      s = require(`@iconify-json/${prefix}/icons.json`) as IconSet;
    } catch {
      throw new Error(`icon set "${prefix}" is not installed`);
    }
    sets.set(prefix, s);
  }
  return s;
}

/** Resolves `name` in `set`, following alias chains; throws with the name when absent. */
function resolveIcon(set: IconSet, name: string): IconData {
  let hFlip = false;
  let vFlip = false;
  let rotate = 0;
  let cur = name;
  // The bound ends a cycle of aliases, which then falls through to the "not found" error. At most
  // seven aliases can precede the icon itself.
  for (let depth = 0; depth < 8; depth++) {
    const alias = set.aliases?.[cur];
    if (alias && alias.parent) {
      // Flips combine as exclusive or, so two horizontal flips along the chain cancel out.
      hFlip = hFlip !== !!alias.hFlip;
      vFlip = vFlip !== !!alias.vFlip;
      rotate += alias.rotate ?? 0;
      cur = alias.parent;
      continue;
    }
    const icon = set.icons[cur];
    if (!icon || icon.body === undefined) break;
    // An icon's own size wins over the set's, with 16 as the last resort. Turns wrap at four: 3
    // from aliases plus 2 from the icon gives 1.
    return {
      body: icon.body,
      width: icon.width ?? set.width ?? 16,
      height: icon.height ?? set.height ?? 16,
      left: icon.left ?? 0,
      top: icon.top ?? 0,
      hFlip: hFlip !== !!icon.hFlip,
      vFlip: vFlip !== !!icon.vFlip,
      rotate: (rotate + (icon.rotate ?? 0)) % 4,
    };
  }
  throw new Error(`icon "${set.prefix}:${name}" not found`);
}

/** Release of an installed icon set, read without loading the set itself. */
export function iconSetVersion(ref: string): string {
  const prefix = ref.slice(0, ref.indexOf(":"));
  try {
    return (require(`@iconify-json/${prefix}/package.json`) as { version: string }).version;
  } catch {
    throw new Error(`icon set "${prefix}" is not installed`);
  }
}

export function getIcon(ref: string): IconData {
  const i = ref.indexOf(":");
  return resolveIcon(loadSet(ref.slice(0, i)), ref.slice(i + 1));
}
