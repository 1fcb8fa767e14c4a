/*
 * Drives small node trees through the director and checks when component hooks run during
 * activation, ticking and destruction. Probe components append one line per hook to a shared log,
 * which the tests compare with an exact sequence. Before each test the director is reset and given
 * an empty running scene; adding a tree to that scene activates it, and each director.tick call
 * plays one frame. Tests often empty the log after their setup, so that only the step being
 * examined is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { registerComponent } from "./registry";
import { Scene } from "./scene";

/**
 * Tests replace this array instead of emptying it. The hooks read the variable at the time they
 * run, so they write to the current one.
 */
let log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad(): void {
    log.push(`load ${this.tag || this.node.name}`);
  }
  onEnable(): void {
    log.push(`enable ${this.tag || this.node.name}`);
  }
  start(): void {
    log.push(`start ${this.tag || this.node.name}`);
  }
  update(): void {
    log.push(`update ${this.tag || this.node.name}`);
  }
  lateUpdate(): void {
    log.push(`late ${this.tag || this.node.name}`);
  }
  onDisable(): void {
    log.push(`disable ${this.tag || this.node.name}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.tag || this.node.name}`);
  }
}
// The registered name is what lets the tests below look up and add a Probe by string.
registerComponent("LifecycleProbe", Probe);

/**
 * Builds the chain root > a > b, detached from any scene, with a Probe on each node. No hook runs
 * until the caller adds root to the scene.
 */
function tree(): { root: Node; a: Node; b: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  root.addChild(a);
  a.addChild(b);
  for (const n of [root, a, b]) n.addComponent(Probe);
  return { root, a, b };
}

let scene: Scene;
// The log is emptied last, so nothing from the reset or the scene launch can reach a test's
// expectations.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
});
// Puts back the console.error that the fault tests replace, so a mock does not leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("activation", () => {
  it("runs every onLoad of a subtree (pre-order) before any onEnable, and start before the first update", () => {
    const { root } = tree();
    expect(log).toEqual([]);
    scene.addChild(root);
    // All loads come before the first enable, so an onEnable can rely on every component of the
    // added subtree having loaded.
    expect(log).toEqual(["load root", "load a", "load b", "enable root", "enable a", "enable b"]);
    log = [];
    director.tick(0.016);
    expect(log).toEqual([
      "start root",
      "start a",
      "start b",
      "update root",
      "update a",
      "update b",
      "late root",
      "late a",
      "late b",
    ]);
    // The second frame shows that start is not repeated: only the update and lateUpdate passes
    // remain.
    log = [];
    director.tick(0.016);
    expect(log).toEqual(["update root", "update a", "update b", "late root", "late a", "late b"]);
  });

  it("deactivating a parent disables the subtree; reactivating enables without loading again", () => {
    const { root, a } = tree();
    scene.addChild(root);
    director.tick(0.016);
    log = [];
    a.active = false;
    expect(log).toEqual(["disable a", "disable b"]);
    expect(a.activeInHierarchy).toBe(false);
    director.tick(0.016);
    // Filtered to updates because root's lateUpdate is logged in the same frame.
    expect(log.filter((l) => l.startsWith("update"))).toEqual(["update root"]);
    log = [];
    a.active = true;
    expect(log).toEqual(["enable a", "enable b"]);
  });

  it("loads a disabled component but neither enables, starts nor updates it until enabled", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    // Switched off before the node enters the scene, so activation finds it disabled: onLoad still
    // runs, but onEnable does not.
    p.enabled = false;
    scene.addChild(n);
    expect(log).toEqual(["load n"]);
    director.tick(0.016);
    expect(log).toEqual(["load n"]);
    p.enabled = true;
    expect(log).toEqual(["load n", "enable n"]);
    director.tick(0.016);
    expect(log).toEqual(["load n", "enable n", "start n", "update n", "late n"]);
  });

  it("runs onLoad and onEnable at once for a component added to an active node, start on the next frame", () => {
    const n = new Node("n");
    scene.addChild(n);
    director.tick(0.016);
    // The node is already active here, so both hooks run inside addComponent, without waiting for
    // a tick.
    n.addComponent(Probe);
    expect(log).toEqual(["load n", "enable n"]);
    director.tick(0.016);
    expect(log.slice(2)).toEqual(["start n", "update n", "late n"]);
  });

  it("does not load components of a node outside the running scene", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    director.tick(0.016);
    expect(log).toEqual([]);
    expect(n.activeInHierarchy).toBe(false);
  });

  it("moving an active node between active parents does not toggle it", () => {
    const { root } = tree();
    const other = new Node("other");
    scene.addChild(root);
    scene.addChild(other);
    log = [];
    // Moves a, with b below it, from root to other. Both parents are active, so the subtree is
    // active before and after and no hook may run.
    other.addChild(root.children[0]);
    expect(log).toEqual([]);
  });

  it("a component enabled during update starts (and updates) from the next frame", () => {
    const late = new Node("late");
    const lp = late.addComponent(Probe);
    lp.enabled = false;
    scene.addChild(late);
    class Enabler extends Component {
      update(): void {
        // Runs on every tick, yet the final log holds a single "enable late": setting enabled to
        // true again has no effect.
        lp.enabled = true;
      }
    }
    const x = new Node("x");
    x.addComponent(Enabler);
    scene.insertChild(x, 0);
    log = [];
    director.tick(0.016);
    // Neither start nor lateUpdate may follow in this frame, although the component was enabled
    // before the lateUpdate pass.
    expect(log).toEqual(["enable late"]);
    director.tick(0.016);
    expect(log).toEqual(["enable late", "start late", "update late", "late late"]);
  });

  it("components turned off and on again over many frames update once a frame, in the order they came back", () => {
    const nodes = "abcdefgh".split("").map((name) => {
      const n = new Node(name);
      n.addComponent(Probe);
      scene.addChild(n);
      return n;
    });
    director.tick(0.016);
    // Slicing off 7 characters removes "update " and leaves the node's name.
    const updates = () => log.filter((l) => l.startsWith("update")).map((l) => l.slice(7));
    // Most go off, so the lists squeeze down; then some come back and others go, across frames.
    for (const n of nodes.slice(0, 6)) n.active = false;
    director.tick(0.016);
    // Only g and h are still on at this point. Turning on e, b and a in that order puts them
    // behind: g, h, e, b, a.
    for (const i of [4, 1, 0]) nodes[i].active = true;
    nodes[7].active = false;
    director.tick(0.016);
    log = [];
    director.tick(0.016);
    // With h switched off, g, e, b, a remain. The order is that of coming back, not that of the
    // tree.
    expect(updates()).toEqual(["g", "e", "b", "a"]);
    nodes[6].active = false;
    for (const i of [7, 2]) nodes[i].active = true;
    log = [];
    director.tick(0.016);
    // Removing g leaves e, b, a; h and c then join at the end in the order they were switched on.
    // The frame runs directly after the edits, so the change must show at once.
    expect(updates()).toEqual(["e", "b", "a", "h", "c"]);
  });
});

describe("faults in hooks", () => {
  it("logs a throwing hook and goes on with the other components", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Bad extends Component {
      onLoad(): void {
        throw new Error("load boom");
      }
      update(): void {
        throw new Error("update boom");
      }
    }
    const n = new Node("n");
    n.addComponent(Bad);
    n.addComponent(Probe);
    scene.addChild(n);
    director.tick(0.016);
    director.tick(0.016);
    expect(log).toEqual(["load n", "enable n", "start n", "update n", "late n", "update n", "late n"]);
    // One error comes from onLoad and one from update in each of the two frames. The component
    // keeps being updated after its failures.
    expect(err).toHaveBeenCalledTimes(3);
  });

  it("logs a rejected async start without awaiting it", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class AsyncStart extends Component {
      async start(): Promise<void> {
        // Suspends start once, so that the error arises as a rejection after the call has
        // returned, not as a synchronous throw.
        await Promise.resolve();
        throw new Error("late failure");
      }
    }
    const n = new Node("n");
    n.addComponent(AsyncStart);
    scene.addChild(n);
    director.tick(0.016);
    // setImmediate fires after the pending promise callbacks, so the rejection has been handled by
    // the time the spy is checked.
    await new Promise((r) => setImmediate(r));
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][1])).toContain("late failure");
  });
});

describe("destroy", () => {
  it("invalidates and disables at once; onDestroy and removal wait for the end of the frame", () => {
    const { root, a, b } = tree();
    scene.addChild(root);
    director.tick(0.016);
    log = [];
    expect(a.destroy()).toBe(true);
    // A second destroy reports false and, as the log below shows, does not disable anything again.
    expect(a.destroy()).toBe(false);
    expect(a.isValid).toBe(false);
    expect(log).toEqual(["disable a", "disable b"]);
    // The node stays in its parent's children until the frame ends, so code that walks children
    // may meet nodes whose isValid is already false.
    expect(root.children).toContain(a);
    director.tick(0.016);
    // At the frame's end b is destroyed before a, children first, whereas disabling went from
    // parent to child. Neither gets an update in that frame.
    expect(log).toEqual(["disable a", "disable b", "update root", "late root", "destroy b", "destroy a"]);
    expect(root.children).not.toContain(a);
    expect(b.isValid).toBe(false);
  });

  it("a component turns invalid with its node at once, before its onDestroy", () => {
    const { root, a } = tree();
    scene.addChild(root);
    // Fetched before the destroy, since the test needs a reference to the component to ask about
    // its validity afterwards.
    const probe = a.getComponent(Probe)!;
    a.destroy();
    expect([probe.isValid, log.includes("destroy a")]).toEqual([false, false]);
  });

  it("destroying a node during update skips its later update in that frame", () => {
    const victim = new Node("victim");
    victim.addComponent(Probe);
    class Killer extends Component {
      update(): void {
        victim.destroy();
      }
    }
    const k = new Node("k");
    k.addComponent(Killer);
    // k goes in ahead of victim so that its update comes first; otherwise victim would have been
    // updated before being destroyed.
    scene.addChild(k);
    scene.addChild(victim);
    director.tick(0.016);
    // victim has started, because starts come before the updates, but has no update or late line.
    // Its onDestroy runs at the end of the same tick.
    expect(log).toEqual(["load victim", "enable victim", "start victim", "disable victim", "destroy victim"]);
  });

  it("component destroy: removed from getComponent at once, onDestroy at frame end", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    scene.addChild(n);
    log = [];
    p.destroy();
    expect(p.isValid).toBe(false);
    // Lookup stops finding the component straight away, while its onDestroy waits for the tick
    // below.
    expect(n.getComponent(Probe)).toBeNull();
    expect(log).toEqual(["disable n"]);
    director.tick(0.016);
    expect(log).toEqual(["disable n", "destroy n"]);
  });

  it("never-loaded components get no onDestroy", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    // The node never entered the running scene, so its Probe never loaded. onDestroy is paired
    // with onLoad: without the one, the other is not called.
    n.destroy();
    director.tick(0.016);
    expect(log).toEqual([]);
  });

  it("addComponent on a destroyed node is an error", () => {
    const n = new Node("n");
    n.destroy();
    expect(() => n.addComponent(Probe)).toThrow(/destroyed/);
  });
});

describe("components by class and name", () => {
  it("finds by class, subclass, registered name; unknown names give null, addComponent of one throws", () => {
    // Sub itself is not registered; lookups by Probe or by its registered name find it through
    // inheritance.
    class Sub extends Probe {}
    const n = new Node("n");
    const s = n.addComponent(Sub);
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent("LifecycleProbe")).toBe(s);
    expect(n.getComponent("Nope")).toBeNull();
    expect(() => n.addComponent("Nope")).toThrow(/Nope/);
    expect(n.addComponent("LifecycleProbe")).toBeInstanceOf(Probe);
    // Counts the Sub instance and the Probe that was added by name on the line above.
    expect(n.getComponents(Probe)).toHaveLength(2);
  });

  it("searches descendants depth first; the plural form includes the node itself", () => {
    const { root, a, b } = tree();
    // The singular search skips the starting node: root has a Probe of its own, yet the one on a
    // is returned.
    expect(root.getComponentInChildren(Probe)).toBe(a.getComponent(Probe));
    expect(root.getComponentsInChildren(Probe).map((c) => c.node)).toEqual([root, a, b]);
  });
});

describe("hooks that edit the tree while it (de)activates", () => {
  it("a child returning itself to a pool from onDisable does not spare its next sibling", () => {
    const parent = new Node("parent");
    const pooled = new Node("pooled");
    const next = new Node("next");
    parent.addChild(pooled);
    parent.addChild(next);
    class PoolReturn extends Component {
      onDisable(): void {
        // Changes the parent's child list while the parent is still deactivating its children.
        // next moves from index 0 + 1 to index 0, so a plain index walk over the live list would
        // step past it.
        this.node.removeFromParent();
      }
    }
    pooled.addComponent(PoolReturn);
    next.addComponent(Probe);
    scene.addChild(parent);
    director.tick(0.016);
    log = [];
    parent.active = false;
    expect(pooled.parent).toBeNull();
    expect(next.activeInHierarchy).toBe(false);
    // The extra frame would log "update next" if the sibling had been left active.
    director.tick(0.016);
    expect(log).toEqual(["disable next"]);
  });

  it("a component destroying itself in onDisable does not make the next one miss its onDisable", () => {
    const n = new Node("n");
    class SelfDestroy extends Component {
      onDisable(): void {
        // Destroys the component while its node is still disabling the components one by one; the
        // Probe added after it must still get its turn.
        this.destroy();
      }
    }
    n.addComponent(SelfDestroy);
    n.addComponent(Probe);
    scene.addChild(n);
    log = [];
    n.active = false;
    expect(log).toEqual(["disable n"]);
  });

  it("a node re-activated from its own onDisable ends active with its whole subtree", () => {
    const { root, a, b } = tree();
    class Revive extends Component {
      onDisable(): void {
        this.node.active = true;
      }
    }
    // tree() has already put a Probe on root, so Revive comes second and that Probe is disabled
    // before the node is switched back on.
    root.addComponent(Revive);
    scene.addChild(root);
    log = [];
    root.active = false;
    expect(root.active).toBe(true);
    expect([root, a, b].map((n) => n.activeInHierarchy)).toEqual([true, true, true]);
    expect([root, a, b].map((n) => n.getComponent(Probe)!.enabledInHierarchy)).toEqual([true, true, true]);
    // a and b log nothing: the node is revived before the deactivation gets to them, and the
    // interrupted pass must not go on to disable them afterwards.
    expect(log).toEqual(["disable root", "enable root"]);
    director.tick(0.016);
    // Sorted because this checks that each Probe updates exactly once, not the order in which they
    // do so after root's was enabled again.
    expect(log.filter((l) => l.startsWith("update")).sort()).toEqual(["update a", "update b", "update root"]);
  });
});
