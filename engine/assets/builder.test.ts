/*
 * Checks the prefab helpers from both sides: the plain data they return at run time, and what the
 * compiler accepts as a component's properties. The data is built with real component classes and
 * compared with literal objects, so a changed reference shape or registered name shows up here.
 * The type checks have no run-time result; they count only when the file is type-checked.
 */
import { describe, expect, it } from "vitest";
import { Component } from "engine/core/component";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { Sprite } from "engine/ui/sprite";
import { SizeMode } from "engine/ui/sprite-fill";
import { UIPanel } from "src/framework/ui/ui-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { asset, comp, compRef, node, prefab, ref } from "./builder";
import { JsonAsset } from "./data-assets";
import { SpriteFrame } from "./sprite-frame";

describe("the prefab builder", () => {
  it("gives plain data that names components and references by their registered names, leaving out unset values", () => {
    const data = prefab(
      node("p", {
        components: [comp(UIPanel, { uiLayer: "pop", lifetime: UILifetime.Persist })],
        children: [
          node("list", { components: [comp(ListView, { template: ref("./row/"), spacing: 4 })] }),
          node("pic", {
            components: [
              comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset("ui/a/spriteFrame", SpriteFrame) }),
            ],
          }),
          node("t", { components: [comp(Label, { string: "hi", fontSize: undefined }, { enabled: false })] }),
        ],
      }),
    );
    // JSON drops functions, so a component class left in the tree instead of its name would make
    // the two sides differ.
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
    expect(data.root.components).toEqual([
      { type: "UIPanel", props: { uiLayer: "pop", lifetime: UILifetime.Persist } },
    ]);
    // The path "./row/" comes out as "row", since leading "./" and trailing slashes are cut.
    expect(data.root.children.map((c) => ("components" in c ? c.components[0] : null))).toEqual([
      { type: "ListView", props: { template: { $ref: "node", path: "row" }, spacing: 4 } },
      {
        type: "Sprite",
        props: {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: { $ref: "asset", address: "ui/a/spriteFrame", kind: "SpriteFrame" },
        },
      },
      { type: "Label", props: { string: "hi" }, enabled: false },
    ]);
    // The class is turned into its registered name here too, under the same rule as in comp.
    expect(compRef("a", Label)).toEqual({ $ref: "comp", path: "a", type: "Label" });
  });

  it("refuses a class that is not registered, which loading could not find again", () => {
    // Extending Component does not register a class, so looking its name up does not lead back to
    // Stray.
    class Stray extends Component {}
    expect(() => comp(Stray)).toThrow(/Stray is not registered/);
  });

  // The calls below still execute, and pass because comp does not check values at run time.
  it("types each property from the component's declaration", () => {
    // Compile-time checks: each line below must fail to type-check.
    // @ts-expect-error a misspelt property
    comp(Sprite, { sizemode: SizeMode.CUSTOM });
    // @ts-expect-error a value of the wrong type
    comp(Label, { string: 3 });
    // @ts-expect-error an asset of the wrong kind
    comp(Sprite, { spriteFrame: asset("cfg/a", JsonAsset) });
    // @ts-expect-error a node where a sprite frame goes
    comp(Sprite, { spriteFrame: ref("x") });
    // @ts-expect-error a component of the wrong class
    comp(ListView, { content: compRef("x", Sprite) });
    // @ts-expect-error a field that is not a declared property
    comp(UIPanel, { address: "ui/x" });
    // @ts-expect-error a component that declares no properties
    comp(BlockInputEvents, { enabled: true });
    // Both properties take a node reference, so the typing does not refuse correct data.
    expect(comp(ListView, { content: ref("x"), template: ref("y") }).type).toBe("ListView");
  });
});
