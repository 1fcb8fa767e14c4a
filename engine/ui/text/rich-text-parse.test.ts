/*
 * Checks parseRichText by the runs it returns: exact styles for well-formed markup, and mostly
 * just the surviving text for malformed input.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "./rich-text-parse";

describe("parseRichText", () => {
  it("nests styles and closes the nearest tag of a name", () => {
    // Closing b removes that entry from the stack and leaves color open, so "d" is still red but
    // no longer bold.
    expect(parseRichText("a<color=#ff0000>b<b>c</b>d</color>e")).toEqual([
      { text: "a", bold: false },
      { text: "b", bold: false, color: "#ff0000" },
      { text: "c", bold: true, color: "#ff0000" },
      { text: "d", bold: false, color: "#ff0000" },
      { text: "e", bold: false },
    ]);
  });

  it("reads size and outline attributes", () => {
    const [run] = parseRichText("<size=30><outline color=#112233 width=2>x</outline></size>");
    expect(run).toEqual({ text: "x", bold: false, size: 30, outline: { color: "#112233", width: 2 } });
  });

  it.each([
    ["unknown tags are dropped, text kept", "<i>it</i> <u>u</u>", "it u"],
    ["stray closing tags are ignored", "x</b>y", "xy"],
    ["a lone < is text", "1 < 2", "1 < 2"],
    ["br makes a line break", "a<br/>b", "a\nb"],
    ["bad size value is ignored", "<size=abc>z</size>", "z"],
  ])("%s", (_n, src, text) => {
    const runs = parseRichText(src);
    // Joining makes the check independent of how the text is split into runs. For "abc" the size
    // is NaN, so no tag opens and the later closing tag finds nothing to remove.
    expect(runs.map((r) => r.text).join("")).toBe(text);
    expect(runs.every((r) => r.size === undefined || r.size > 0)).toBe(true);
  });

  it("leaves unclosed tags open to the end", () => {
    expect(parseRichText("<color=#00ff00>go")).toEqual([{ text: "go", bold: false, color: "#00ff00" }]);
  });
});
