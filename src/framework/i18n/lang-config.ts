// The five languages the game speaks, in the picker's order.

export interface LangEntry {
  key: string;
  nameKey: string;
  nameUI: string;
}

export const langConfig: readonly LangEntry[] = [
  { key: "cn", nameKey: "cn", nameUI: "中文" },
  { key: "tw", nameKey: "tw", nameUI: "繁體中文" },
  { key: "en", nameKey: "en", nameUI: "English" },
  { key: "jp", nameKey: "jp", nameUI: "日本語" },
  { key: "kr", nameKey: "kr", nameUI: "한국어" },
];

export const langDefault = "en";

/** The source language: it has no translation table. */
export const LANG_SOURCE = "cn";

/** Local-storage key of the chosen language. */
export const LANG_STORAGE_KEY = "lang_data";

export function isLangKey(key: unknown): key is string {
  return typeof key === "string" && langConfig.some((l) => l.key === key);
}

/** Address of a language's translation table in the cfg_lang bundle. */
export function langTableAddress(key: string): string {
  return `cfg_lang/${key}`;
}

/** Address of a per-language picture. */
export function langPictureAddress(key: string, picture: string): string {
  return `cfg_lang/language/${key}/${picture}/spriteFrame`;
}

/**
 * Language key for a system language code such as "zh-Hant-HK" or "en-US".
 * Unknown or empty codes give the default language.
 */
export function langFromSystemCode(code: string | null | undefined): string {
  if (!code) return langDefault;
  const c = String(code)
    .toLowerCase()
    .trim()
    .replace(/[-\s]+/g, "_");
  if (!c) return langDefault;
  if (c.startsWith("zh")) {
    if (c.includes("hant")) return "tw";
    if (c.includes("tw") || c.includes("hk") || c.includes("mo")) return c.includes("hans") ? "cn" : "tw";
    return "cn";
  }
  if (c.startsWith("en")) return "en";
  if (c.startsWith("ja")) return "jp";
  if (c.startsWith("ko")) return "kr";
  return langDefault;
}
