// Runs in the page: what reads wrong in the texts of a window on screen — a text wider or taller than
// its box, one shrunk below a readable size, or a source text left untranslated in another language.

export interface TextCheck {
  /** Scene-root path of the window's node. */
  root: string;
  /** Texts that stay as they are in every language (the player's own name). */
  keep: string[];
}

/** One line per fault: the label's path under the window, its text and what is wrong. */
export async function textFaults(check: TextCheck): Promise<string[]> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ find }, { Label }, { RichText }, { i18n }, { Overflow }, { SHRINK_FLOOR }] = await Promise.all([
    load("/engine/core/find.ts"),
    load("/engine/ui/text/label.ts"),
    load("/engine/ui/text/rich-text.ts"),
    load("/src/framework/i18n/i18n.ts"),
    load("/engine/ui/text/label-layout.ts"),
    load("/src/framework/ui/prefab-style.ts"),
  ]);
  const root = find(check.root);
  if (!root?.activeInHierarchy) return [`${check.root} is not on screen`];
  const translated = i18n.langKey !== "cn";
  // Neither English nor Korean writes Chinese characters.
  const han = i18n.langKey === "en" || i18n.langKey === "kr" ? /[\u3400-\u9fff]/ : null;
  const faults: string[] = [];
  const walk = (n: any, path: string): void => {
    if (!n.active) return;
    for (const c of n.components) {
      const isLabel = c instanceof Label;
      if (!isLabel && !(c instanceof RichText)) continue;
      const text: string = isLabel ? c.string : c.plainText;
      if (!text.trim() || check.keep.includes(text)) continue;
      const at = `${path}: "${text.replace(/\n/g, "⏎")}"`;
      if (translated && i18n.gettext(c.string) !== c.string) faults.push(`${at} is left in the source language`);
      else if (han?.test(check.keep.reduce((rest, k) => rest.split(k).join(""), text))) faults.push(`${at} is Chinese`);
      if (!isLabel || (c.overflow !== Overflow.SHRINK && c.overflow !== Overflow.CLAMP)) continue;
      const t = n._uiTransform;
      const wide = Math.max(0, ...c.lineWidths);
      const tall = c.lines.length * c.actualLineHeight;
      if (wide > t.width + 1) faults.push(`${at} is ${Math.round(wide)} wide in a box of ${Math.round(t.width)}`);
      else if (c.overflow === Overflow.SHRINK && tall > t.height + 1) faults.push(`${at} is ${Math.round(tall)} tall in a box of ${Math.round(t.height)}`);
      if (c.clipped) faults.push(`${at} is cut off`);
      if (c.actualFontSize < Math.min(c.fontSize, SHRINK_FLOOR)) faults.push(`${at} shrinks to ${c.actualFontSize}`);
    }
    for (const child of n.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return faults;
}
