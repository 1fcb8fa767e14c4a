/*
 * Drives the shared `director` through scene switches, loads by name and single ticks, and checks
 * the order in which hooks, events and systems ran. Hooks and systems push strings into an array
 * that a test then compares as a whole, so a step that moves, repeats or goes missing fails it.
 * State carries over between tests because `director` is a single instance: `reset()` drops the
 * scene, timers and pending work but keeps systems and listeners, so tests that register those
 * take them off again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { find } from "./find";
import { Node } from "./node";
import { Scene } from "./scene";

let log: string[] = [];

class Tracker extends Component {
  onLoad(): void {
    log.push(`load ${this.node.name}`);
  }
  onEnable(): void {
    log.push(`enable ${this.node.name}`);
  }
  onDisable(): void {
    log.push(`disable ${this.node.name}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.node.name}`);
  }
}

function sceneWith(name: string, ...children: string[]): Scene {
  const s = new Scene(name);
  for (const c of children) {
    const n = new Node(c);
    n.addComponent(Tracker);
    s.addChild(n);
  }
  return s;
}

// The log is emptied last because `reset()` destroys the previous test's scene, whose Trackers
// still write to it. The resolver needs its own call since `reset()` leaves it in place.
beforeEach(() => {
  director.reset();
  director.setSceneResolver(null);
  log = [];
});

describe("scene switching", () => {
  it("destroys the old scene but keeps persistent roots as children of the new scene, untouched", () => {
    const first = sceneWith("first", "Canvas", "UICanvas");
    director.runScene(first);
    const ui = find("UICanvas")!;
    const panel = new Node("panelLayer");
    ui.addChild(panel);
    director.addPersistRootNode(ui);
    // Forgets the load and enable entries of the first launch, so the list below covers only the
    // switch.
    log = [];
    const second = sceneWith("second", "Canvas");
    director.runScene(second);
    // UICanvas has no entry at all: `_moveQuietly` lifts it out before the old tree is deactivated
    // and puts it back before the new one is activated.
    expect(log).toEqual(["disable Canvas", "destroy Canvas", "load Canvas", "enable Canvas"]);
    expect(director.getScene()).toBe(second);
    expect(find("UICanvas/panelLayer")).toBe(panel);
    expect(ui.activeInHierarchy && ui.isValid).toBe(true);
    // UICanvas comes last because persistent roots are pushed after the children the new scene
    // already has.
    expect(second.children.map((c) => c.name)).toEqual(["Canvas", "UICanvas"]);
    expect(first.isValid).toBe(false);
  });

  it("a persistent root added before any scene joins the first one; removed ones die with the scene", () => {
    const early = new Node("Early");
    early.addComponent(Tracker);
    // With no scene running this only records the node; the next launch attaches it before
    // activating the tree, hence a single load and enable.
    director.addPersistRootNode(early);
    director.runScene(sceneWith("a"));
    expect(early.activeInHierarchy).toBe(true);
    expect(log).toEqual(["load Early", "enable Early"]);
    // Only takes the node off the persistent list. It remains a child of scene "a" and is
    // destroyed along with it.
    director.removePersistRootNode(early);
    director.runScene(sceneWith("b"));
    expect(early.isValid).toBe(false);
  });

  it("addPersistRootNode moves a nested node to the scene root, keeping its world position", () => {
    director.runScene(sceneWith("a", "Canvas"));
    const canvas = find("Canvas")!;
    canvas.setPosition(360, 640);
    const n = new Node("Keep");
    canvas.addChild(n);
    // The node has a parent, so it moves with keepWorldTransform: local (0, 0) under a canvas at
    // (360, 640) becomes local (360, 640) under the scene.
    director.addPersistRootNode(n);
    expect(n.parent).toBe(director.getScene());
    expect(n.worldPosition.x).toBe(360);
  });

  it("runScene inside a frame waits for the end of that frame", () => {
    director.runScene(sceneWith("a"));
    const next = sceneWith("b");
    class Switcher extends Component {
      update(): void {
        director.runScene(next);
        log.push(`still ${director.getScene()!.name}`);
      }
    }
    const sw = new Node("sw");
    sw.addComponent(Switcher);
    // The scene is already active, so the start phase of the coming tick registers `update` in
    // time for that same tick's update phase.
    director.getScene()!.addChild(sw);
    director.tick(0.016);
    expect(log).toContain("still a");
    expect(director.getScene()).toBe(next);
  });

  it("emits launch events around the switch", () => {
    const seen: string[] = [];
    director.on("before-scene-launch", (s: Scene) =>
      seen.push(`before ${s.name} (current ${director.getScene()?.name})`),
    );
    director.on("after-scene-launch", (s: Scene) => seen.push(`after ${s.name}`));
    director.runScene(sceneWith("a"));
    director.runScene(sceneWith("b"));
    expect(seen).toEqual(["before a (current undefined)", "after a", "before b (current a)", "after b"]);
    director.off("before-scene-launch");
    director.off("after-scene-launch");
  });
});

describe("loadScene", () => {
  it("resolves by name asynchronously and reports launch", async () => {
    director.setSceneResolver(async (name) => (name === "game1" ? () => sceneWith("game1") : null));
    const done = vi.fn();
    expect(director.loadScene("game1", done)).toBe(true);
    expect(director.getScene()).toBeNull();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(done.mock.calls[0][0]).toBeNull();
    expect(director.getScene()?.name).toBe("game1");
  });

  it("gives a missing scene to the callback as an error and keeps the current scene", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    director.runScene(sceneWith("home"));
    director.setSceneResolver(() => null);
    const err = await new Promise<Error | null>((r) => director.loadScene("nope", (e) => r(e)));
    expect(err?.message).toMatch(/nope/);
    expect(director.getScene()?.name).toBe("home");
    vi.restoreAllMocks();
  });

  it("refuses a second load while one is under way, and fails without a resolver", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(director.loadScene("x")).toBe(false);
    director.setSceneResolver(() => sceneWith("x"));
    expect(director.loadScene("x")).toBe(true);
    expect(director.loadScene("y")).toBe(false);
    // "x" is still loading, so this third request is refused as well. A refusal for that reason
    // never calls the callback; the promise rejects by itself, and the catch absorbs it.
    await director.loadSceneAsync("x").catch(() => {});
    await vi.waitFor(() => expect(director.getScene()?.name).toBe("x"));
    vi.restoreAllMocks();
  });
});

describe("frame order", () => {
  it("runs input systems, timers, start, update, lateUpdate, tweens, destroys, then drawing", () => {
    const order: string[] = [];
    director.registerSystem("t-input", () => order.push("input"), -100);
    director.registerSystem("t-after", () => order.push("after-late"), 100);
    director.registerSystem("t-draw", () => order.push("draw"), 1000);
    director.runScene(new Scene());
    class C extends Component {
      onLoad(): void {
        // Scheduled before onEnable, so the timer is held until `enableComponent` resumes it, and
        // then fires in the first tick ahead of `start`.
        this.scheduleOnce(() => order.push("timer"));
      }
      start(): void {
        order.push("start");
      }
      update(): void {
        order.push("update");
      }
      lateUpdate(): void {
        order.push("late");
        // Destruction is queued, which is why "after-late" still precedes "destroy", while drawing
        // comes after both.
        this.node.destroy();
      }
      onDestroy(): void {
        order.push("destroy");
      }
    }
    const n = new Node("n");
    n.addComponent(C);
    director.getScene()!.addChild(n);
    director.tick(1 / 60);
    expect(order).toEqual(["input", "timer", "start", "update", "late", "after-late", "destroy", "draw"]);
    for (const s of ["t-input", "t-after", "t-draw"]) director.unregisterSystem(s);
    expect(director.hasSystem("tween")).toBe(true);
  });

  it("treats a bad dt as 0 and refuses re-entrant ticks", () => {
    director.tick(Number.NaN);
    expect(director.getDeltaTime()).toBe(0);
    // The inner tick throws, but `runSystem` catches and logs it, so the outer tick finishes and
    // the test looks for console.error instead of an exception.
    director.registerSystem("t-re", () => director.tick(1), 0);
    vi.spyOn(console, "error").mockImplementation(() => {});
    director.tick(0.1);
    expect(console.error).toHaveBeenCalled();
    director.unregisterSystem("t-re");
    vi.restoreAllMocks();
  });
});
