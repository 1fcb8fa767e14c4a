import { isFullWidth } from "./text-metrics";

/** Closing punctuation that must not start a line: it sticks to the token before it. */
const NO_LINE_START = new Set([..."，。、；：！？）》」』】,.;:!?)]}%"]);

/**
 * Splits one paragraph into wrap tokens: each full-width character is its own token,
 * a Latin word carries its trailing spaces, and closing punctuation joins the token before.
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
    if (isFullWidth(cp)) {
      flush();
      word = ch;
      flush();
      continue;
    }
    // A letter after spaces starts a new word.
    if (word && /\s$/.test(word)) flush();
    word += ch;
  }
  flush();
  return tokens;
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
