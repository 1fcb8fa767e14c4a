// The shipped font family a language's text is drawn in: its own Noto Sans face first, so characters the
// languages share take its forms, then the other shipped faces for anything it lacks.
const FACE: Record<string, string> = {
  cn: "Noto Sans SC",
  tw: "Noto Sans TC",
  // Untranslated texts show their Chinese source, so English falls back like Chinese.
  en: "Noto Sans SC",
  jp: "Noto Sans JP",
  kr: "Noto Sans KR",
};
const ALL = ["Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"];

export function langFontFamily(key: string): string {
  const own = FACE[key] ?? FACE.cn;
  return [own, ...ALL.filter((f) => f !== own)].map((f) => `"${f}"`).join(", ") + ", sans-serif";
}
