/*
 * Drives an edit box through the calls that an overlay or game code would make, and checks the
 * text it keeps and the events it raises. Each test starts from a new scene; `box` puts a node
 * with the component into it, applies the setup, and logs the node's events as "type:text".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "engine/core/node";
import type { Scene } from "engine/core/scene";
import { EditBox, InputFlag, InputMode } from "./edit-box";
import { freshScene } from "../test-helpers";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

function box(setup: Partial<Pick<EditBox, "maxLength" | "inputMode" | "inputFlag">> = {}) {
  const n = new Node("ipt");
  scene.addChild(n);
  const b = n.addComponent(EditBox);
  Object.assign(b, setup);
  const log: string[] = [];
  // The text is read while the event is being raised, so an entry such as "text-changed:10086"
  // also proves the new text was stored before listeners ran.
  for (const type of Object.values(EditBox.EventType)) n.on(type, (e: EditBox) => log.push(`${type}:${e.string}`));
  return { b, log };
}

describe("EditBox", () => {
  it.each([
    ["cuts at maxLength by characters", { maxLength: 3 }, "輸入ID號", "輸入I"],
    ["no limit when maxLength is negative", { maxLength: -1 }, "a".repeat(40), "a".repeat(40)],
    ["numeric keeps digits only", { inputMode: InputMode.NUMERIC }, " 12a3\n4", "1234"],
    ["single line drops line breaks", { inputMode: InputMode.SINGLE_LINE }, "ab\ncd", "abcd"],
    ["any keeps line breaks", { inputMode: InputMode.ANY }, "ab\ncd", "ab\ncd"],
  ])("%s", (_name, setup, typed, kept) => {
    const { b } = box(setup);
    b.setTextFromInput(typed);
    expect(b.string).toBe(kept);
  });

  it("reports begin, changes, return and end in order, and ends editing when disabled", () => {
    const { b, log } = box();
    b.focus();
    b.setTextFromInput("10086");
    b.setTextFromInput("10086"); // unchanged: no event
    b.submit();
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:10086",
      "editing-return:10086",
      "editing-did-ended:10086",
    ]);
    // Emptied in place, since the listeners made in `box` go on pushing to this same array.
    log.length = 0;
    b.focus();
    // Disabling runs `blur` without `submit`, so an end is logged but no "editing-return".
    b.enabled = false;
    expect([b.editing, log]).toEqual([false, ["editing-did-began:10086", "editing-did-ended:10086"]]);
  });

  it("setting string from code raises no event; a password shows masked", () => {
    const { b, log } = box({ inputFlag: InputFlag.PASSWORD });
    expect(b.showsPlaceholder).toBe(true);
    b.string = "abc";
    expect([b.displayText, b.showsPlaceholder, log]).toEqual(["●●●", false, []]);
  });
});
