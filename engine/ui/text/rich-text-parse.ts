/** One stretch of rich text with a single style. Unset fields take the component's defaults. */
export interface RichRun {
  text: string;
  color?: string;
  bold: boolean;
  size?: number;
  outline?: { color: string; width: number };
}

interface OpenTag {
  name: string;
  apply: (style: RichStyle) => RichStyle;
}

type RichStyle = Omit<RichRun, "text">;

const TAG = /<(\/?)([a-zA-Z]+)([^<>]*?)(\/?)>/g;

function attr(body: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>]+)`).exec(body);
  if (!m) return undefined;
  return m[1].replace(/^["']|["']$/g, "");
}

/** The value after `<tag=`; e.g. "#ff0000" for `<color=#ff0000>`. */
function mainValue(body: string): string | undefined {
  const m = /^\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/.exec(body);
  return m ? m[1].replace(/^["']|["']$/g, "") : undefined;
}

function openTag(name: string, body: string): OpenTag | null {
  switch (name) {
    case "color": {
      const color = mainValue(body);
      return color ? { name, apply: (s) => ({ ...s, color }) } : null;
    }
    case "b":
      return { name, apply: (s) => ({ ...s, bold: true }) };
    case "size": {
      const size = Number(mainValue(body));
      return Number.isFinite(size) && size > 0 ? { name, apply: (s) => ({ ...s, size }) } : null;
    }
    case "outline": {
      const color = attr(body, "color") ?? "#000000";
      const width = Number(attr(body, "width") ?? 1);
      const outline = { color, width: Number.isFinite(width) ? width : 1 };
      return { name, apply: (s) => ({ ...s, outline }) };
    }
    default:
      return null;
  }
}

/**
 * Parses `<color=#rrggbb>`, `<b>`, `<size=n>`, `<outline color=# width=n>` and `<br/>`.
 * Unknown or malformed tags are dropped and their text kept; a closing tag closes the
 * nearest open tag of that name; tags left open run to the end.
 */
export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: OpenTag[] = [];
  const styleNow = (): RichStyle => stack.reduce<RichStyle>((s, t) => t.apply(s), { bold: false });
  const push = (text: string): void => {
    if (!text) return;
    const style = styleNow();
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  let at = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m; m = TAG.exec(source)) {
    push(source.slice(at, m.index));
    at = m.index + m[0].length;
    const [, closing, rawName, body, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (name === "br" && !closing) {
      push("\n");
      continue;
    }
    if (closing) {
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].name === name) {
          stack.splice(i, 1);
          break;
        }
      }
      continue;
    }
    const tag = openTag(name, body);
    if (tag && !selfClosing) stack.push(tag);
  }
  push(source.slice(at));
  return runs;
}

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return (
    a.color === b.color &&
    a.bold === b.bold &&
    a.size === b.size &&
    a.outline?.color === b.outline?.color &&
    a.outline?.width === b.outline?.width
  );
}
