import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { drain, makeStage, type Stage } from "../../../test/ui/stage";
import { UIComponent } from "./ui-component";
import { IcoLoader } from "./widgets/ico-loader";
import { IconSprite, setRemoteImageLoader } from "./widgets/icon-sprite";
import { ItemBox, itemIconAddress } from "./widgets/item-box";

let g: ReturnType<typeof installUiGlobals>;
let loader: ReturnType<typeof uiLoader>;
let stage: Stage;

const ITEMS: Record<number, string> = { 10001: "coin", 10008: "ticket" };
const ICON_OF: Record<string, number> = { coin: 10001, ticket: 10008 };

beforeEach(() => {
  loader = uiLoader({});
  g = installUiGlobals(loader, ITEMS);
  stage = makeStage();
  // Remote pictures come from the same cache, as the engine's remote loader hands out one instance per URL.
  setRemoteImageLoader((url) => g.res.load(url) as Promise<SpriteFrame | null>);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setRemoteImageLoader(null);
  g.restore();
  director.reset();
});

/** A picture-showing widget driven by picture name ("coin", "ticket"). */
interface Shower {
  ask(picture: string): void;
  shown(): SpriteFrame | null;
}

function spriteNode(name: string): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  return { node, sprite };
}

const showers: Record<string, () => Shower> = {
  ItemBox() {
    const root = new Node("item");
    const { node, sprite } = spriteNode("icon");
    root.addChild(node);
    const box = root.addComponent(ItemBox);
    stage.scene.addChild(root);
    return { ask: (p) => box.setData(ICON_OF[p], 1), shown: () => sprite.spriteFrame };
  },
  IcoLoader() {
    const { node, sprite } = spriteNode("ico");
    const ico = node.addComponent(IcoLoader);
    stage.scene.addChild(node);
    // An assignment of the address already set loads nothing, so go through another one.
    return { ask: (p) => ((ico.url = ""), (ico.url = itemIconAddress(p))), shown: () => sprite.spriteFrame };
  },
  "UIComponent.loadSprite"() {
    const { node, sprite } = spriteNode("m_imgIcon");
    const panel = new Node("panel");
    panel.addChild(node);
    const comp = panel.addComponent(UIComponent);
    stage.scene.addChild(panel);
    return { ask: (p) => comp.loadSprite(sprite, itemIconAddress(p)), shown: () => sprite.spriteFrame };
  },
  IconSprite() {
    const root = new Node("avatar");
    const d = spriteNode("default");
    const r = spriteNode("remote");
    root.addChild(d.node);
    root.addChild(r.node);
    const icon = root.addComponent(IconSprite);
    icon.m_icon0 = d.sprite;
    icon.m_icon1 = r.sprite;
    stage.scene.addChild(root);
    return { ask: (p) => icon.refresh(itemIconAddress(p)), shown: () => (r.node.active ? r.sprite.spriteFrame : null) };
  },
};

const frameOf = (picture: string) => loader.cache.get(itemIconAddress(picture)) as SpriteFrame | undefined;

describe.each(Object.keys(showers))("%s: the newest picture request wins", (kind) => {
  it.each([
    ["the same picture twice", ["coin", "coin"], [0, 1]],
    ["the same picture twice, newest answered first", ["coin", "coin"], [1, 0]],
    ["back to the first picture", ["coin", "ticket", "coin"], [0, 1, 2]],
    ["back to the first picture, answered backwards", ["coin", "ticket", "coin"], [2, 1, 0]],
  ])("%s before any answer: a live picture shown, held by the widget and the sprite only", async (_n, asks, order) => {
    const w = showers[kind]();
    g.res.manual = true;
    for (const p of asks) w.ask(p);
    g.res.flush(order);
    await drain();
    const coin = frameOf("coin")!;
    expect(w.shown()).toBe(coin);
    expect(coin.isValid).toBe(true);
    expect(coin.refCount).toBe(2);
    if (asks.includes("ticket")) expect(frameOf("ticket")!.isValid).toBe(false);
  });

  it("an answer one widget no longer wants does not free the picture another one waits for", async () => {
    const a = showers[kind]();
    const b = showers[kind]();
    g.res.manual = true;
    a.ask("coin");
    a.ask("ticket");
    b.ask("coin");
    g.res.flush();
    await drain();
    const coin = frameOf("coin")!;
    expect(b.shown()).toBe(coin);
    expect(a.shown()).toBe(frameOf("ticket"));
    expect([coin.isValid, coin.refCount]).toEqual([true, 2]);
  });
});
