import { isFullWidth } from "./text-metrics";

/** Closing punctuation, small kana and the long-vowel mark must not start a line: they stick to the token before. */
const NO_LINE_START = new Set([
  ..."，。、；：！？）》」』】,.;:!?)]}%ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶー・",
]);

/** Korean words are spaced like Latin ones, and a katakana loanword reads as one word: neither breaks inside. */
function inWord(cp: number): boolean {
  return (cp >= 0xac00 && cp <= 0xd7a3) || (cp >= 0x1100 && cp <= 0x11ff) || isKatakana(cp);
}

/**
 * Splits one paragraph into wrap tokens: each Chinese character or kana is its own token,
 * a Latin or Korean word or a katakana run carries its trailing spaces, and closing punctuation
 * joins the token before.
 */
export function tokenize(paragraph: string): string[] {
  const tokens: string[] = [];
  let word = "";
  const flush = (): void => {
    if (word) tokens.push(word);
    word = "";
  };
  for (const ch of paragraph) {
    const cp = ch.codePointAt(0) ?? 0;
    if (NO_LINE_START.has(ch)) {
      if (word) word += ch;
      else if (tokens.length) tokens[tokens.length - 1] += ch;
      else word = ch;
      continue;
    }
    if (ch === " " || ch === "\t") {
      word += ch;
      continue;
    }
    if (isFullWidth(cp) && !inWord(cp)) {
      flush();
      word = ch;
      flush();
      continue;
    }
    // A letter after spaces starts a new word, and so does a change between katakana and other letters.
    const last = word.codePointAt(word.length - 1) ?? 0;
    if (word && (/\s$/.test(word) || isKatakana(last) !== isKatakana(cp))) flush();
    word += ch;
  }
  flush();
  return tokens;
}

function isKatakana(cp: number): boolean {
  return (cp >= 0x30a1 && cp <= 0x30fa) || cp === 0x30fc;
}

/** Breaks a token that is wider than the line on its own, character by character. */
function splitLongToken(token: string, maxWidth: number, measure: (s: string) => number): string[] {
  const parts: string[] = [];
  let part = "";
  for (const ch of token) {
    if (part && measure(part + ch) > maxWidth) {
      parts.push(part);
      part = ch;
    } else part += ch;
  }
  if (part) parts.push(part);
  return parts;
}

/**
 * Greedy word wrap. Explicit "\n" always breaks; `maxWidth <= 0` means no width limit.
 * Trailing spaces of a wrapped line are dropped.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    let line = "";
    for (const token of tokenize(paragraph)) {
      const candidate = line + token;
      if (measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line.trimEnd());
      if (measure(token.trimEnd()) <= maxWidth) {
        line = token;
        continue;
      }
      const parts = splitLongToken(token, maxWidth, measure);
      line = parts.pop() ?? "";
      lines.push(...parts);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
