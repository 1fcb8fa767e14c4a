/*
 * Tests prefabTexts on data made with the engine's own builder, so the component names and node
 * shapes are those the walk meets in authored prefabs and scenes. One case covers a prefab with
 * each kind of text component, the other a scene and a value that is neither.
 */
import { describe, expect, it } from "vitest";
import { comp, node, prefab, scene, use } from "engine/assets/builder";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { NoTranslate } from "src/framework/i18n/no-translate";
import { prefabTexts } from "./prefab-texts";

describe("prefabTexts", () => {
  it("takes the texts the game translates at start, with the node path, and none of a no-translate node", () => {
    // The box has both texts set to show that the placeholder is taken and "typed" is not. The
    // empty label gives nothing, and the marker on "name" silences the label beside it.
    const data = prefab(
      node("win", {
        children: [
          node("title", { components: [comp(Label, { string: "物品详情" })] }),
          node("tip", { components: [comp(RichText, { string: "<b>提示</b>" })] }),
          node("box", { components: [comp(EditBox, { placeholder: "输入ID", string: "typed" })] }),
          node("count", { components: [comp(Label, { string: "" })] }),
          node("name", { components: [comp(Label, { string: "玩家" }), comp(NoTranslate)] }),
          use("ui/row", { name: "row", overrides: { txt: [comp(Label, { string: "领取" })] } }),
        ],
      }),
    );
    // Results follow the order of the tree, and rich text keeps its markup. The placed prefab adds
    // only its override, whose key "txt" is appended to the placed name: win/row/txt.
    expect(prefabTexts(data, "a.prefab.ts")).toEqual([
      { text: "物品详情", origin: "a.prefab.ts: win/title (Label)" },
      { text: "<b>提示</b>", origin: "a.prefab.ts: win/tip (RichText)" },
      { text: "输入ID", origin: "a.prefab.ts: win/box (EditBox)" },
      { text: "领取", origin: "a.prefab.ts: win/row/txt (Label)" },
    ]);
  });

  it("walks a scene's roots and refuses a file that is neither", () => {
    // A scene has no root node of its own in the path, so origins start at its top child, Canvas.
    const data = scene([node("Canvas", { children: [node("t", { components: [comp(Label, { string: "开始" })] })] })]);
    expect(prefabTexts(data, "s.scene.ts")).toEqual([{ text: "开始", origin: "s.scene.ts: Canvas/t (Label)" }]);
    expect(() => prefabTexts({ x: 1 }, "bad.prefab.ts")).toThrow(/bad.prefab.ts: the default export is neither/);
  });
});
