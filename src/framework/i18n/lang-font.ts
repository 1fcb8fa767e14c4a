// The shipped font family a language's text is drawn in: the game's own cut of its Noto Sans face, holding just
// the characters the language's texts use, then the full faces (its own first, so characters the languages share
// take its forms) for anything else, such as other players' names.
const FULL: Record<string, string> = {
  cn: "Noto Sans SC",
  tw: "Noto Sans TC",
  // Untranslated texts show their Chinese source, so English falls back like Chinese.
  en: "Noto Sans SC",
  jp: "Noto Sans JP",
  kr: "Noto Sans KR",
};
const ALL = ["Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"];

/** The language's key, or the source language's for a key without a face. */
function known(key: string): string {
  return key in FULL ? key : "cn";
}

/** The family of the game's cut of a language's face. */
export function subsetFamily(key: string): string {
  return `Orvane ${known(key).toUpperCase()}`;
}

/** The full face a language's cut is taken from. */
export function fullFamily(key: string): string {
  return FULL[known(key)]!;
}

export function langFontFamily(key: string): string {
  const own = fullFamily(key);
  return [subsetFamily(key), own, ...ALL.filter((f) => f !== own)].map((f) => `"${f}"`).join(", ") + ", sans-serif";
}
