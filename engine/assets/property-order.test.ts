/*
 * Loads two prefabs that differ only in the order of one component's properties and checks that
 * their instances end up with the same size and text layout. Each case gives a declared size or
 * none, a component and the expected look. The first prefab is held to that look, the second to
 * the first, and a copy of a live instance to the instance it came from.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { Sprite } from "engine/ui/sprite";
import { SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { AssetManager } from "./asset-manager";
import { asset, comp, node, prefab, type ComponentData } from "./builder";
import { instantiate } from "./instantiate";
import { memoryAssets } from "./memory-source";
import { setAssetSource } from "./source";
import { SpriteFrame } from "./sprite-frame";
import { Prefab } from "./tree-assets";

afterEach(() => {
  // The director and the asset source are shared by the whole module, so both are put back before
  // the next case.
  director.reset();
  setAssetSource(null);
});

/** The same component with its properties given in the opposite order. */
function reversed(c: ComponentData): ComponentData {
  // Object.entries and Object.fromEntries keep insertion order for names such as these, so
  // reversing the entries reverses the order in which a walk over the props meets them.
  return { ...c, props: Object.fromEntries(Object.entries(c.props).reverse()) };
}

/** What the player would see of the node: its size, and a label's drawn lines and font size. */
function looks(n: Node): unknown {
  // Either part is null when the node lacks that component, so a case can expect size null where
  // nothing gave the node a transform.
  const t = n.getComponent(UITransform);
  const l = n.getComponent(Label);
  return { size: t && [t.width, t.height], text: l && [l.lines, l.actualFontSize] };
}

const frame = asset("icon/pic/spriteFrame", SpriteFrame);
const long = "a text far wider than the box it is given";

describe("a prefab's properties land the same in any order", () => {
  // The label rows pin only the size; their lines and font size are left open here and compared
  // between the two orders below.
  it.each([
    [
      "a custom-sized sprite keeps its declared size, frame given before or after the mode",
      [90, 40],
      comp(Sprite, { spriteFrame: frame, type: SpriteType.SLICED, sizeMode: SizeMode.CUSTOM }),
      { size: [90, 40], text: null },
    ],
    [
      "a custom-sized sprite without a declared size is not sized by its frame",
      undefined,
      comp(Sprite, { spriteFrame: frame, sizeMode: SizeMode.CUSTOM }),
      { size: null, text: null },
    ],
    [
      "a trimmed sprite takes its frame's size",
      undefined,
      comp(Sprite, { spriteFrame: frame, sizeMode: SizeMode.TRIMMED }),
      { size: [8, 6], text: null },
    ],
    [
      "a shrinking label shrinks into its box, the text given before or after the overflow",
      [120, 30],
      comp(Label, { string: long, fontSize: 30, lineHeight: 30, overflow: Overflow.SHRINK }),
      expect.objectContaining({ size: [120, 30] }),
    ],
    [
      "a shrinking label without a declared size shrinks into the default box",
      undefined,
      comp(Label, { string: long, fontSize: 30, lineHeight: 30, overflow: Overflow.SHRINK }),
      expect.objectContaining({ size: [100, 100] }),
    ],
  ] as const)("%s", async (_, size, c, want) => {
    const at = (cd: ComponentData) => ({
      module: prefab(node("root", { children: [node("a", { size, components: [cd] })] })),
    });
    // The picture is 8 by 6, unlike the declared 90 by 40, so a sprite sized by the wrong source
    // shows up.
    setAssetSource(
      memoryAssets({
        icon: { "pic.png": { width: 8, height: 6 } },
        ui: { "a.prefab.ts": at(c), "b.prefab.ts": at(reversed(c)) },
      }),
    );
    const am = new AssetManager();
    const [a, b] = await Promise.all([am.loadAsync("ui/a", Prefab), am.loadAsync("ui/b", Prefab)]);
    const seen = [a, b].map((p) => looks(instantiate(p).getChildByName("a")!));
    expect(seen[0]).toEqual(want);
    expect(seen[1]).toEqual(seen[0]);
    // A live copy looks like its original.
    const live = instantiate(a);
    expect(looks(instantiate(live).getChildByName("a")!)).toEqual(looks(live.getChildByName("a")!));
  });
});
