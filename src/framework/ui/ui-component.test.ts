/*
 * Exercises the panel base through DemoPanel, a small subclass that records its button clicks and
 * bus events in two module-level arrays. The stage shows it from the prefabs in defs, and the
 * tests then emit clicks, bus events or loads and move time on past the 0.2 s animations and the
 * click cooldown. Nodes and bindings exist just between the end of the show animation and the
 * hide, so most cases depend on how long they wait. The ViewUtil cases at the end need no stage
 * and work on plain sizes and bare nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, node, prefab } from "engine/assets/builder";
import { director } from "engine/core/director";
import { game } from "engine/core/game";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Button } from "engine/ui/widgets/button";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { EventManager } from "src/framework/core/events/event-manager";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { installUiGlobals } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { drain, makeStage, runFor, step, type Stage } from "../../../test/ui/stage";
import { UIComponent } from "./ui-component";
import { ViewUtil } from "./view-util";

/**
 * Shared by the tests, so setup empties both arrays in place.
 */
const clicks: string[] = [];
const busHits: string[] = [];

class DemoPanel extends UIComponent {
  override addEventListener(): void {
    // The base call binds m_btnClose and m_btnBg; without it the close buttons would do nothing.
    super.addEventListener();
    this.onRegisterEvent(this.get("m_btnA"), this.onA, "pa");
    this.onRegisterEvent(this.get("m_btnB"), this.onB, "pb");
    this.on("demo-event", this.onBus);
    this.once("demo-once", this.onBus);
  }
  onA(_b: Button, p: string): void {
    clicks.push(`A:${p}`);
  }
  onB(_b: Button, p: string): void {
    clicks.push(`B:${p}`);
  }
  onBus(): void {
    busHits.push("hit");
  }
}
registerComponent("DemoPanel", DemoPanel);

const btn = (name: string) => node(name, { size: [80, 80], components: [comp(Sprite), comp(Button)] });

/**
 * In "ui/demo" m_tfContent is a direct child of the root, so the panel can animate it on show. In
 * "ui/nested" it sits under "box", where the lookup by direct child does not find it.
 */
const defs = {
  "ui/demo": prefab(
    node("demo", {
      size: [720, 1280],
      components: [comp(DemoPanel, { uiLayer: "win", lifetime: UILifetime.Scene })],
      children: [
        node("m_tfContent", {
          size: [500, 500],
          children: [
            btn("m_btnClose"),
            btn("m_btnA"),
            btn("m_btnB"),
            node("m_imgIcon", { size: [64, 64], components: [comp(Sprite)] }),
          ],
        }),
        btn("m_btnBg"),
      ],
    }),
  ),
  "ui/nested": prefab(
    node("nested", {
      size: [720, 1280],
      components: [comp(DemoPanel, { lifetime: UILifetime.Scene })],
      children: [node("box", { children: [node("m_tfContent", { size: [300, 300] })] })],
    }),
  ),
};

let g: ReturnType<typeof installUiGlobals>;
let loader: ReturnType<typeof uiLoader>;
let stage: Stage;

beforeEach(() => {
  loader = uiLoader(defs);
  g = installUiGlobals(loader);
  stage = makeStage();
  clicks.length = 0;
  busHits.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
  director.reset();
  // The event manager is a singleton and outlives the stage, so leftover subscriptions would reach
  // the next test.
  EventManager.Instance.clear();
});

async function open(address = "ui/demo"): Promise<DemoPanel> {
  const p = (await stage.ui.show(address)) as DemoPanel;
  // Waits past the 0.2 s grow, after which the panel has collected its nodes and bound its
  // buttons.
  await runFor(0.25);
  return p;
}

const click = (p: UIComponent, name: string) => {
  // The map is empty before the grow ends and after a hide, so the node is then looked up by path
  // under m_tfContent.
  const n = p.get(name) ?? (p.node.getChildByPath(`m_tfContent/${name}`) as Node);
  n.emit(Button.EventType.CLICK, n.getComponent(Button)!);
};

describe("component panel", () => {
  it("collects its m_ nodes once shown; either close button closes it, a second click is muted", async () => {
    const p = await open();
    expect([...p.getNodes().keys()]).toEqual(["m_tfContent", "m_btnClose", "m_btnA", "m_btnB", "m_imgIcon", "m_btnBg"]);
    click(p, "m_btnBg");
    // The background click has already started the close and the cooldown, so this one is
    // swallowed.
    click(p, "m_btnClose");
    await runFor(0.3);
    expect(stage.ui.isShown(p)).toBe(false);
    expect(p.getNodes().size).toBe(0);
  });

  it("shares one 0.2 s click cooldown across its buttons and plays no click sound", async () => {
    const sounds = vi.fn();
    game.on("ui-button-click", sounds);
    const p = await open();
    click(p, "m_btnA");
    // B is clicked 0.1 s after A, inside the shared cooldown, and is dropped. After another 0.12
    // s, 0.22 s in total, the next click goes through.
    await runFor(0.1);
    click(p, "m_btnB");
    await runFor(0.12);
    click(p, "m_btnB");
    expect(clicks).toEqual(["A:pa", "B:pb"]);
    expect(sounds).not.toHaveBeenCalled();
    game.off("ui-button-click", sounds);
  });

  it("toggle bindings get the toggle and param, without the cooldown, and are removed by node", async () => {
    const p = await open();
    // Added after the panel was shown, so it is not in the collected map; binding works on the
    // node itself.
    const n = new Node("m_btnToggle");
    const toggle = n.addComponent(Toggle);
    p.node.addChild(n);
    const seen: unknown[] = [];
    p.onRegisterToggleEvent(
      n,
      function (this: DemoPanel, t: Toggle, param: string) {
        // Written as a plain function so that `this` shows what the panel passes, which must be
        // the panel itself.
        seen.push([this === p, t === toggle, param]);
      },
      "music",
    );
    n.emit(Toggle.EventType.TOGGLE, toggle);
    // Follows the first toggle at once and still arrives, since toggles do not touch the cooldown.
    n.emit(Toggle.EventType.TOGGLE, toggle);
    expect(seen).toEqual([
      [true, true, "music"],
      [true, true, "music"],
    ]);
    expect(p.removeEventListener(n)).toBe(true);
    expect(p.removeEventListener(n)).toBe(false);
    n.emit(Toggle.EventType.TOGGLE, toggle);
    expect(seen).toHaveLength(2);
  });

  it("binding a node again replaces its handler", async () => {
    const p = await open();
    // If the old wrapper stayed on the node, the shared cooldown would let just the first of the
    // two handlers run.
    p.onRegisterEvent(p.get("m_btnA"), p.onB, "again");
    click(p, "m_btnA");
    expect(clicks).toEqual(["B:again"]);
  });

  it("a kept panel shown again binds afresh: one handler call per click", async () => {
    const p = await open();
    stage.ui.hide("ui/demo");
    await runFor(0.3);
    await open();
    click(p, "m_btnA");
    expect(clicks).toEqual(["A:pa"]);
  });

  it("hiding drops its bus subscriptions, also a once that never fired, and its frame callbacks", async () => {
    const p = await open();
    const tick = vi.fn();
    p.addUpdate(tick);
    await step();
    expect(tick).toHaveBeenCalled();
    EventManager.Instance.emit("demo-event");
    expect(busHits).toEqual(["hit"]);
    stage.ui.hide("ui/demo");
    await runFor(0.3);
    // Forgets the calls made while the panel was shown, so the last check counts just those after
    // the hide.
    tick.mockClear();
    EventManager.Instance.emit("demo-event");
    // The once subscription has not fired yet, so it is gone only if hiding removed it.
    EventManager.Instance.emit("demo-once");
    await step();
    expect(busHits).toEqual(["hit"]);
    expect(tick).not.toHaveBeenCalled();
  });

  it("setSprite holds the frame until hide; a load arriving after the panel is gone is freed", async () => {
    const p = await open();
    p.setSprite(p.get("m_imgIcon"), "icon/item/coin/spriteFrame");
    await drain();
    const frame = loader.cache.get("icon/item/coin/spriteFrame")!;
    expect(p.get("m_imgIcon")!.getComponent(Sprite)!.spriteFrame).toBe(frame);
    stage.ui.hide("ui/demo");
    await runFor(0.3);
    expect(frame.refCount).toBe(1); // only the sprite's own hold is left
    g.res.manual = true;
    // Hiding emptied the node map, so the icon has to be found by path.
    const icon = p.node.getChildByPath("m_tfContent/m_imgIcon")!;
    p.setSprite(icon, "icon/item/gem/spriteFrame");
    stage.ui.clear();
    // The load completes after clear has destroyed the panel, so its frame must not be kept.
    g.res.flush();
    await drain();
    expect(loader.cache.get("icon/item/gem/spriteFrame")!.isValid).toBe(false);
  });

  it("destroyed without a hide (clear right after closeAll) gives back the frames it loaded", async () => {
    const p = await open();
    p.setSprite(p.get("m_imgIcon"), "icon/item/coin/spriteFrame");
    await drain();
    const frame = loader.cache.get("icon/item/coin/spriteFrame")!;
    stage.ui.closeAll();
    // No frame runs between closeAll and clear, so the hide animation cannot finish and the
    // release has to come from onDestroy.
    stage.ui.clear();
    await step();
    expect(frame.isValid).toBe(false);
  });

  it("of two loads for one sprite the later request wins, whichever arrives last", async () => {
    const p = await open();
    g.res.manual = true;
    p.setSprite(p.get("m_imgIcon"), "icon/item/old/spriteFrame");
    p.setSprite(p.get("m_imgIcon"), "icon/item/new/spriteFrame");
    // Delivers the second request first and the first one last, the order in which a stale picture
    // could overwrite the newer one.
    g.res.flush([1, 0]);
    await drain();
    expect(p.get("m_imgIcon")!.getComponent(Sprite)!.spriteFrame!.name).toBe("new");
    expect(loader.cache.get("icon/item/old/spriteFrame")!.isValid).toBe(false);
  });

  it("hidden while it grows: closed at once, and the end of the grow neither collects nor binds", async () => {
    const p = (await stage.ui.show("ui/demo")) as DemoPanel;
    await runFor(0.1);
    stage.ui.hide("ui/demo");
    // The hide came 0.1 s into the 0.2 s grow; this wait passes the moment the grow would have
    // ended.
    await runFor(0.2);
    expect(stage.ui.isShown(p)).toBe(false);
    expect(p.getNodes().size).toBe(0);
    EventManager.Instance.emit("demo-event");
    expect(busHits).toEqual([]);
  });

  it("a nested m_tfContent: no show animation, but a hide animation on closing", async () => {
    const p = (await stage.ui.show("ui/nested")) as DemoPanel;
    const content = p.node.getChildByPath("box/m_tfContent")!;
    expect(content.scale.x).toBe(1);
    p.close();
    await step(3);
    // By now the node map holds the nested content, so closing can shrink it although showing did
    // not grow it.
    expect(content.scale.x).toBeLessThan(1);
    await runFor(0.25);
    expect(stage.ui.isShown(p)).toBe(false);
  });
});

describe("ViewUtil", () => {
  // One factor serves both sides and may enlarge: 200 by 100 in 100 by 100 is halved, and 50 by 50
  // in 200 by 100 doubles. With 10 by 3 in 7 by 7 the factor is 0.7, and the height 2.1 becomes 2.
  it.each([
    [200, 100, 100, 100, 100, 50],
    [10, 3, 7, 7, 7, 2],
    [50, 50, 200, 100, 100, 100],
  ])("uniformScale(%i, %i, %i, %i) gives %i by %i", (w, h, mw, mh, ew, eh) => {
    expect(ViewUtil.uniformScale(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });

  it("collects descendants depth first, not the root; a later node of one name wins", () => {
    const root = new Node("m_btnRoot");
    const a = new Node("m_tfA");
    const dup1 = new Node("m_textX");
    const dup2 = new Node("m_textX");
    const plain = new Node("label");
    root.addChild(a);
    a.addChild(dup1);
    root.addChild(plain);
    plain.addChild(dup2);
    const map = ViewUtil.nodeTreeInfoLite(root);
    // The root's name also starts with "m_" yet it is absent. The two m_textX nodes share one key,
    // which keeps its first position but holds the later node.
    expect([...map.keys()]).toEqual(["m_tfA", "m_textX"]);
    expect(map.get("m_textX")).toBe(dup2);
    expect(ViewUtil.findNodes(/^m_/, root).map((n) => n.name)).toEqual(["m_tfA", "m_textX", "m_textX"]);
  });
});
