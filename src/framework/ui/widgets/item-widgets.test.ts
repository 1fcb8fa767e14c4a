/*
 * Runs the item, advert, picture and sound widgets on a test stage with a fake loader, sdk and
 * audio. Each test starts from fresh globals and a fresh stage. Where arrival order matters, loads
 * are held back and then answered in a chosen order. A reference that was given up shows as a
 * cached frame that is no longer valid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { director } from "engine/core/director";
import { game } from "engine/core/game";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { installUiGlobals } from "../../../../test/ui/fakes";
import { uiLoader } from "../../../../test/ui/panels";
import { drain, makeStage, step, type Stage } from "../../../../test/ui/stage";
import { UI_EVENTS } from "../ui-events";
import { AdButton } from "./ad-button";
import { IcoLoader } from "./ico-loader";
import { IconSprite, setRemoteImageLoader } from "./icon-sprite";
import { ItemBox } from "./item-box";
import { SpriteSelector } from "./sprite-selector";
import { UIAudioEmit } from "./ui-audio-emit";

let g: ReturnType<typeof installUiGlobals>;
let loader: ReturnType<typeof uiLoader>;
let stage: Stage;

beforeEach(() => {
  loader = uiLoader({});
  // Maps item ids to their ico names, so 10001 asks for "icon/item/coin/spriteFrame". An id left
  // out, such as 424242, has no table row.
  g = installUiGlobals(loader, { 10001: "coin", 10008: "ticket" });
  stage = makeStage();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The remote loader is a module variable, so one left installed would carry over into the next
  // test.
  setRemoteImageLoader(null);
  g.restore();
  director.reset();
});

/**
 * Reads the cache without requesting anything, so looking up a frame adds no entry to the request
 * list.
 */
const frameOf = (address: string) => loader.cache.get(address);

/**
 * Both children are attached before the node joins the scene, because ItemBox looks for its sprite
 * and label in onLoad. Its own fields are left unassigned to exercise that search.
 */
function itemBox(): { box: ItemBox; icon: Sprite; title: Label } {
  const n = new Node("item");
  const iconNode = new Node("icon");
  const icon = iconNode.addComponent(Sprite);
  const labelNode = new Node("count");
  const title = labelNode.addComponent(Label);
  n.addChild(iconNode);
  n.addChild(labelNode);
  const box = n.addComponent(ItemBox);
  stage.scene.addChild(n);
  return { box, icon, title };
}

describe("ItemBox", () => {
  it("shows the item's picture and the count", async () => {
    const { box, icon, title } = itemBox();
    box.setData(10001, 50);
    // The count is written at once; only the picture needs the drain below.
    expect(title.string).toBe("x50");
    await drain();
    expect(icon.spriteFrame?.name).toBe("coin");
    expect(box.itemId).toBe(10001);
  });

  it("the same item with another count changes the title and loads nothing", async () => {
    const { box, title } = itemBox();
    box.setData(10001, 1);
    await drain();
    box.setData(10001, 7);
    await drain();
    expect(title.string).toBe("x7");
    // One request for two calls: the second finds the held frame named "coin" equal to the row's
    // ico and returns early.
    expect(g.res.requests).toEqual(["icon/item/coin/spriteFrame"]);
  });

  it.each([
    ["another item", 10008, "ticket"],
    ["an id without a table row", 424242, null],
  ])("a second call before the first picture arrived (%s): only the second shows", async (_n, second, shown) => {
    const { box, icon, title } = itemBox();
    // Holds the answers back, so the second setData runs while the first picture is still on its
    // way.
    g.res.manual = true;
    box.setData(10001, 1);
    box.setData(second, 3);
    g.res.flush();
    await drain();
    expect(title.string).toBe("x3");
    expect(icon.spriteFrame?.name ?? null).toBe(shown);
    // The first picture does arrive, but nobody keeps it, so it must end up released as well as
    // unseen.
    expect(frameOf("icon/item/coin/spriteFrame")!.isValid).toBe(false);
  });

  it("destroyed before its picture arrives keeps no reference to it", async () => {
    const { box } = itemBox();
    g.res.manual = true;
    box.setData(10001, 1);
    box.node.destroy();
    // Lets the destruction complete before the load is answered, so the frame arrives for a box
    // that is gone.
    await step();
    g.res.flush();
    await drain();
    expect(frameOf("icon/item/coin/spriteFrame")!.isValid).toBe(false);
  });

  it("drops its picture's reference when destroyed", async () => {
    const { box } = itemBox();
    box.setData(10001, 1);
    await drain();
    // Taken before the destroy, so the check looks at this very frame whatever the cache holds
    // afterwards.
    const frame = frameOf("icon/item/coin/spriteFrame")!;
    box.node.destroy();
    await step();
    expect(frame.isValid).toBe(false);
  });
});

describe("AdButton", () => {
  function adButton(): AdButton {
    const n = new Node("btn_ad");
    n.addComponent(UITransform).setContentSize(200, 88);
    const b = n.addComponent(AdButton);
    stage.scene.addChild(n);
    return b;
  }

  it("asks for one video at a time, however often it is pressed", async () => {
    const b = adButton();
    b.onClick();
    b.onClick();
    // The first video has no answer yet, so the second press must not reach the sdk.
    expect(g.sdk.calls).toHaveLength(1);
  });

  it.each([
    ["success", "onSuccess"],
    ["fail", "onError"],
  ] as const)(
    "on %s calls %s once and can be pressed again; a second video on the same showing pays too",
    async (answer, callback) => {
      const b = adButton();
      const fn = vi.fn();
      b[callback] = fn;
      b.onClick();
      // The case's first word picks which answer the sdk gives, and its second the callback that
      // must hear it.
      g.sdk.calls[0][answer]!("answer");
      expect(fn).toHaveBeenCalledWith("answer");
      expect(b.showing).toBe(false);
      b.onClick();
      expect(g.sdk.calls).toHaveLength(2);
      g.sdk.calls[1][answer]!("again");
      // Comparing the whole call list also proves that neither answer was delivered twice.
      expect(fn.mock.calls).toEqual([["answer"], ["again"]]);
    },
  );

  it("an answer after the button was destroyed calls nothing", async () => {
    const b = adButton();
    const fn = vi.fn();
    b.onSuccess = fn;
    b.onClick();
    b.node.destroy();
    await step();
    // The answer comes after the node is gone, so the callback must stay silent although it was
    // set.
    g.sdk.calls[0].success!();
    expect(fn).not.toHaveBeenCalled();
  });

  it("a touch on the node presses it while enabled", async () => {
    const b = adButton();
    await stage.h.tap(b.node);
    expect(g.sdk.calls).toHaveLength(1);
    b.enabled = false;
    // Ends the pending video, so the second tap cannot be refused merely because one is still
    // open; the disabled state must be what stops it.
    g.sdk.calls[0].fail!();
    await stage.h.runFor(0.4);
    await stage.h.tap(b.node);
    expect(g.sdk.calls).toHaveLength(1);
  });
});

describe("picture loaders", () => {
  it("IcoLoader: the same address twice loads once; a newer address overtakes an older load", async () => {
    const n = new Node("ico");
    const sprite = n.addComponent(Sprite);
    const ico = n.addComponent(IcoLoader);
    stage.scene.addChild(n);
    ico.url = "character/a/spriteFrame";
    await drain();
    ico.url = "character/a/spriteFrame";
    // The repeated address returns at the top of the url setter, so the list still holds one
    // entry.
    expect(g.res.requests).toEqual(["character/a/spriteFrame"]);
    g.res.manual = true;
    ico.url = "character/b/spriteFrame";
    ico.url = "character/c/spriteFrame";
    // Answers the newer request first, so b arrives after c and must not replace it.
    g.res.flush([1, 0]);
    await drain();
    expect(sprite.spriteFrame?.name).toBe("c");
    expect(frameOf("character/b/spriteFrame")!.isValid).toBe(false);
    // Frame a was on show until b was assigned; the setter released it then, without waiting for
    // the new picture.
    expect(frameOf("character/a/spriteFrame")!.isValid).toBe(false);
  });

  it("IconSprite: of two remote pictures only the later request shows, whichever arrives first", async () => {
    const waits = new Map<string, (f: SpriteFrame | null) => void>();
    // Keeps each promise's resolver under its URL, so the test decides which picture arrives
    // first.
    setRemoteImageLoader((url) => new Promise((r) => waits.set(url, r)));
    const n = new Node("avatar");
    const d = new Node("default");
    const r = new Node("remote");
    n.addChild(d);
    n.addChild(r);
    const icon = n.addComponent(IconSprite);
    icon.m_icon0 = d.addComponent(Sprite);
    icon.m_icon1 = r.addComponent(Sprite);
    stage.scene.addChild(n);
    icon.refresh("https://a/1.png");
    icon.refresh("https://a/2.png");
    waits.get("https://a/2.png")!(new SpriteFrame({ name: "two" }));
    await drain();
    // The older picture arrives last and must leave "two" in place.
    waits.get("https://a/1.png")!(new SpriteFrame({ name: "one" }));
    await drain();
    expect(icon.m_icon1.spriteFrame?.name).toBe("two");
    expect([d.active, r.active]).toEqual([false, true]);
    // An empty URL goes back to the default picture at once, with no request.
    icon.refresh("");
    expect([d.active, r.active]).toEqual([true, false]);
  });

  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])("SpriteSelector.setSelected(%i) shows frame %i", (index, shown) => {
    const frames = ["a", "b", "c"].map((name) => new SpriteFrame({ name }));
    const n = new Node("speed");
    const sprite = n.addComponent(Sprite);
    const sel = n.addComponent(SpriteSelector);
    sel.spriteFrames = frames;
    stage.scene.addChild(n);
    // With three frames the last index is 2, so 5 is held to 2, -1 is raised to 0 and 1 passes
    // unchanged.
    sel.setSelected(index);
    expect(sel.selectedIdx).toBe(shown);
    expect(sprite.spriteFrame).toBe(frames[shown]);
    expect(sel.max).toBe(2);
  });
});

describe("UI sounds", () => {
  it("plays the click sound for every accepted click and named sounds on request", async () => {
    // UIAudioObserver subscribes in its start, so a frame has to pass before the click or nobody
    // would hear it.
    await step();
    game.emit("ui-button-click");
    const n = new Node("sfx");
    const emit = n.addComponent(UIAudioEmit);
    // Set before the node joins the scene, because onEnable sends the play request and the
    // observer reads the name at that moment.
    emit.sound_name = "day";
    stage.scene.addChild(n);
    const quiet = new Node("quiet");
    // Its sound name stays empty, so the observer ignores the request and the list below gains no
    // entry.
    quiet.addComponent(UIAudioEmit);
    stage.scene.addChild(quiet);
    // A stop for an emitter whose playHandle is 0 passes without effect.
    g.apps.events.emit(UI_EVENTS.UI_AUDIO_STOP, emit);
    expect(g.apps.audio.played).toEqual(["audio/click", "audio/day"]);
  });
});
