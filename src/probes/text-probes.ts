// Probes of the page's text: the language in force, its faces loaded, labels in each language's family, and what reads wrong in a window.
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { firstFamily, fontsSettled, loadFonts } from "engine/render/text-measure";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { RichText } from "engine/ui/text/rich-text";
import { __env__ } from "src/framework/app/env";
import { res } from "src/framework/core/resources/res-manager";
import { i18n } from "src/framework/i18n/i18n";
import { langFontFamily } from "src/framework/i18n/lang-font";
import { langLabelForI18n, langSwitch } from "src/framework/i18n/lang-service";
import { SHRINK_FLOOR } from "src/framework/ui/prefab-style";
import { useGameBundles } from "./boot-steps";

interface TextCheck {
  /** Scene-root path of the window's node. */
  root: string;
  /** Texts that stay as they are in every language (the player's own name). */
  keep: string[];
}

/** One line per fault: a text wider or taller than its box, shrunk below a readable size, cut off, or left
 *  in the source language (or in Chinese where the language writes none); each names the label's path and text. */
function textFaults(check: TextCheck): string[] {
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
      const l = c as any;
      const t = n._uiTransform;
      const wide = Math.max(0, ...l.lineWidths);
      const tall = l.lines.length * l.actualLineHeight;
      if (wide > t.width + 1) faults.push(`${at} is ${Math.round(wide)} wide in a box of ${Math.round(t.width)}`);
      else if (c.overflow === Overflow.SHRINK && tall > t.height + 1)
        faults.push(`${at} is ${Math.round(tall)} tall in a box of ${Math.round(t.height)}`);
      if (l.clipped) faults.push(`${at} is cut off`);
      if (l.actualFontSize < Math.min(c.fontSize, SHRINK_FLOOR)) faults.push(`${at} shrinks to ${l.actualFontSize}`);
    }
    for (const child of n.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return faults;
}

/** The demo's own nodes hidden, one label per language in its family and a control label in a family the game
 *  does not ship; whether each line has its language's own face (the others only stand in for characters it lacks). */
async function showLines(lines: readonly (readonly [string, string])[]): Promise<boolean[]> {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  for (const c of canvas.children) c.active = false;
  const add = (name: string, text: string, family: string, y: number) => {
    const n = new Node(name);
    n.setPosition(0, y);
    canvas.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 56;
    l.lineHeight = 70;
    l.isBold = true;
    l.color = Color.fromHex("#ffc940");
    l.fontFamily = family;
    l.string = text;
  };
  lines.forEach(([key, text], i) => add(`font-${key}`, text, langFontFamily(key), 300 - i * 120));
  add("font-control", "승리 勝利", "serif", 300 - lines.length * 120);
  await fontsSettled();
  return lines.map(([key, text]) => document.fonts.check(`bold 56px ${firstFamily(langFontFamily(key))}`, text));
}

/** The language in force, as the boot leaves it for the home screen, with the overseas switch on. */
async function useLanguage(key: string): Promise<void> {
  useGameBundles();
  (__env__ as any).hw = true;
  langLabelForI18n();
  await langSwitch(key);
}

export const textProbes = {
  useLanguage,
  /** Until the faces the screen's texts asked for have loaded and the labels drew again. */
  settled: () => fontsSettled(),
  /** As the boot's language switch does: the faces of every source text of the language table `lang`, before the screen draws. */
  async loadTableFaces(lang: string): Promise<void> {
    const table = (await res.load(`cfg_lang/${lang}`)) as { json?: Record<string, unknown> } | null;
    await loadFonts(Object.keys(table?.json ?? {}));
  },
  showLines,
  faults: textFaults,
};
