// Random tree edits, some made from inside onLoad/onEnable/onDisable, checked against a model of parents and flags.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { Scene } from "./scene";

const NODES = 6;
/** Parent index meaning "the scene"; -1 is no parent. */
const SCENE = NODES;
/** Node or component index meaning "the one whose hook runs the edit". */
const SELF = -1;

type Hook = "onLoad" | "onEnable" | "onDisable";
type Edit =
  | { k: "add"; parent: number; child: number; index: number }
  | { k: "remove"; node: number }
  | { k: "active"; node: number; v: boolean }
  | { k: "enabled"; comp: number; v: boolean }
  | { k: "destroyComp"; comp: number }
  | { k: "addComp"; node: number };
type Command = Edit | { k: "arm"; comp: number; hook: Hook; edit: Edit } | { k: "tick" };

interface CompModel {
  comp: Spy;
  node: number;
  enabled: boolean;
  destroyed: boolean;
  /** L = onLoad, E = onEnable, D = onDisable, X = onDestroy */
  calls: string[];
}

/**
 * The model is parents, actives and comps. The first two run parallel to nodes, and a Spy's id is
 * its index in comps, so entries are never removed, not even for destroyed components.
 */
let nodes: Node[] = [];
let parents: number[] = [];
let actives: boolean[] = [];
let comps: CompModel[] = [];
let updated: number[] = [];
/**
 * Hooks run deep inside engine calls, so they note violations here and check() asserts on them
 * afterwards.
 */
let faults: string[] = [];

class Spy extends Component {
  id = -1;
  armed = new Map<Hook, Edit>();

  override _onAttached(): void {
    // Has to run before any other hook, since hook() finds the model entry through this id.
    this.id = comps.length;
    comps.push({ comp: this, node: nodes.indexOf(this.node), enabled: true, destroyed: false, calls: [] });
  }
  private hook(hook: Hook, mark: string): void {
    // Recorded before the armed edit runs, so calls triggered by that edit land after this one in
    // the string.
    comps[this.id].calls.push(mark);
    if (mark === "E" && !this.enabledInHierarchy) faults.push(`onEnable of ${this.id} while not enabled in hierarchy`);
    const edit = this.armed.get(hook);
    if (!edit) return;
    // Disarmed before it is applied, because the edit may fire the same hook again and would
    // otherwise repeat without end.
    this.armed.delete(hook);
    apply(edit, nodes.indexOf(this.node), this.id);
  }
  onLoad(): void {
    this.hook("onLoad", "L");
  }
  onEnable(): void {
    this.hook("onEnable", "E");
  }
  onDisable(): void {
    this.hook("onDisable", "D");
  }
  onDestroy(): void {
    comps[this.id].calls.push("X");
  }
  update(): void {
    updated.push(this.id);
    if (!this.enabledInHierarchy) faults.push(`update of ${this.id} while not enabled in hierarchy`);
  }
}

function modelActiveInHierarchy(i: number): boolean {
  // A node is active when it and each ancestor up to the scene are. A chain ending in -1 is
  // detached and so inactive: with parents[1] = 0 and parents[0] = -1, node 1 is inactive whatever
  // its flags.
  for (let n = i; n !== SCENE; n = parents[n]) if (n < 0 || !actives[n]) return false;
  return true;
}

function createsCycle(parent: number, child: number): boolean {
  // Walks up from the new parent looking for the child. If node 2 sits under node 1, moving 1
  // under 2 visits 2, then 1, and is refused. It also catches a node added to itself. A loop in
  // parents would keep the model's upward walks from ending.
  for (let p = parent; p >= 0 && p !== SCENE; p = parents[p]) if (p === child) return true;
  return false;
}

/** The model changes first, so an edit made by a hook during the engine call overrides it, as in the engine. */
function apply(e: Edit, self: number, selfComp: number): void {
  const at = (i: number): number => (i === SELF ? self : i);
  // Generated numbers go up to 40 while the component count varies, so they wrap: 40 with 12
  // components picks number 4.
  const compAt = (i: number): CompModel => comps[i === SELF ? selfComp : i % comps.length];
  switch (e.k) {
    case "add": {
      const child = at(e.child);
      const parent = e.parent === SCENE ? SCENE : at(e.parent);
      if (createsCycle(parent, child)) return;
      parents[child] = parent;
      (parent === SCENE ? director.getScene()! : nodes[parent]).insertChild(nodes[child], e.index);
      return;
    }
    case "remove":
      parents[at(e.node)] = -1;
      nodes[at(e.node)].removeFromParent();
      return;
    case "active":
      actives[at(e.node)] = e.v;
      nodes[at(e.node)].active = e.v;
      return;
    case "enabled": {
      const m = compAt(e.comp);
      m.enabled = e.v;
      m.comp.enabled = e.v;
      return;
    }
    case "destroyComp": {
      const m = compAt(e.comp);
      m.destroyed = true;
      m.comp.destroy();
      return;
    }
    case "addComp":
      // The cap stops repeated additions, also those made from hooks, from growing the tree
      // without bound.
      if (comps.length < 24) nodes[at(e.node)].addComponent(Spy);
      return;
  }
}

function check(): void {
  const wrong = faults.slice();
  for (let i = 0; i < NODES; i++) {
    const p = nodes[i].parent;
    const parent = p === null ? -1 : p === director.getScene() ? SCENE : nodes.indexOf(p);
    if (parent !== parents[i] || nodes[i].active !== actives[i])
      wrong.push(`node ${i}: parent ${parent}, active ${nodes[i].active}`);
    if (nodes[i].activeInHierarchy !== modelActiveInHierarchy(i))
      wrong.push(`node ${i}: activeInHierarchy ${nodes[i].activeInHierarchy}`);
  }
  for (const m of comps) {
    // "LEDE" is a component that is running now, "L" one loaded but not enabled, and an empty
    // string one never loaded. "LEE" fails, and so does "X" alone, because onDestroy without
    // onLoad is not allowed.
    const calls = m.calls.join("");
    const shouldRun = !m.destroyed && m.enabled && modelActiveInHierarchy(m.node);
    // onLoad at most once and first, then strictly alternating onEnable/onDisable, onDestroy last;
    // it ends enabled exactly when it should run, and loaded once its node was active.
    if (
      !/^(L(ED)*E?X?)?$/.test(calls) ||
      calls.endsWith("E") !== shouldRun ||
      (!m.destroyed && modelActiveInHierarchy(m.node) && calls[0] !== "L")
    ) {
      wrong.push(`component ${m.comp.id}: ${calls}`);
    }
  }
  expect(wrong).toEqual([]);
}

/** `layout[i]` picks node i's first parent among the scene and the nodes before it. */
function run(layout: number[], cmds: Command[]): void {
  // Disarms the previous example's components first, so that a hook fired while the old scene goes
  // away cannot apply an edit to this run's state.
  for (const m of comps) m.comp.armed.clear();
  director.reset();
  director.runScene(new Scene());
  nodes = [];
  parents = [];
  actives = [];
  comps = [];
  faults = [];
  for (let i = 0; i < NODES; i++) {
    nodes.push(new Node(`n${i}`));
    parents.push(-1);
    actives.push(true);
  }
  for (const n of nodes) n.addComponent(Spy);
  // A second pass gives each node two components with ids i and i + 6, so a hook on one can act on
  // its sibling, and id order differs from node order.
  for (const n of nodes) n.addComponent(Spy);
  // For node 2 a layout value of 7 gives 7 % 3 = 1, so it goes under node 1, while 8 gives 2, its
  // own index, which stands for the scene. Node 0 thus always lands in the scene, and parents come
  // earlier, so no cycle can arise.
  for (let i = 0; i < NODES; i++)
    apply(
      { k: "add", parent: layout[i] % (i + 1) === i ? SCENE : layout[i] % (i + 1), child: i, index: 9 },
      SELF,
      SELF,
    );
  check();
  for (const c of cmds) {
    if (c.k === "arm") {
      const m = comps[c.comp % comps.length];
      // One edit per hook; arming the same hook again replaces the edit waiting there.
      if (!m.destroyed) m.comp.armed.set(c.hook, c.edit);
    } else if (c.k === "tick") {
      // Built before the tick and already in id order, as comps is indexed by id.
      const expected = comps
        .filter((m) => !m.destroyed && m.enabled && modelActiveInHierarchy(m.node))
        .map((m) => m.comp.id);
      updated = [];
      director.tick(0.1);
      // Sorted by number, since the default sort would put 10 before 2. The engine may update in
      // any order, but a missing, extra or repeated update fails.
      expect(updated.sort((a, b) => a - b)).toEqual(expected);
    } else {
      apply(c, SELF, SELF);
    }
    // Checked after every command, so a failure shows at the first one that breaks a rule.
    check();
  }
}

const node = fc.integer({ min: 0, max: NODES - 1 });
/**
 * SELF is only generated for armed edits, because a direct edit has no running hook to refer to.
 */
const nodeOrSelf = fc.oneof(fc.constant(SELF), node);
const comp = fc.nat(40);
const compOrSelf = fc.oneof(fc.constant(SELF), comp);

function edit(n: fc.Arbitrary<number>, comp: fc.Arbitrary<number>): fc.Arbitrary<Edit> {
  return fc.oneof(
    fc.record({
      k: fc.constant("add" as const),
      parent: fc.oneof(n, fc.constant(SCENE)),
      child: n,
      index: fc.integer({ min: 0, max: 3 }),
    }),
    fc.record({ k: fc.constant("remove" as const), node: n }),
    fc.record({ k: fc.constant("active" as const), node: n, v: fc.boolean() }),
    fc.record({ k: fc.constant("enabled" as const), comp, v: fc.boolean() }),
    fc.record({ k: fc.constant("destroyComp" as const), comp }),
    fc.record({ k: fc.constant("addComp" as const), node: n }),
  );
}

/**
 * By weight, half the commands are direct edits, three in eight arm a hook and one in eight runs a
 * frame.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: edit(node, comp), weight: 4 },
  {
    arbitrary: fc.record({
      k: fc.constant("arm" as const),
      comp,
      hook: fc.constantFrom<Hook>("onLoad", "onEnable", "onDisable"),
      edit: edit(nodeOrSelf, compOrSelf),
    }),
    weight: 3,
  },
  { arbitrary: fc.constant({ k: "tick" as const }), weight: 1 },
);

describe("activation under hooks that edit the tree", () => {
  it("keeps activeInHierarchy, hook pairs and updates consistent with the model", () => {
    // The fixed seed generates the same 500 cases on each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: NODES, maxLength: NODES }),
        fc.array(command, { minLength: 1, maxLength: 40, size: "medium" }),
        run,
      ),
      { seed: 0x5eed, numRuns: 500 },
    );
  });
});
