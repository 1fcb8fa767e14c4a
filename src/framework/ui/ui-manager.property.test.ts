// The panel manager under shows, hides and clears whose loads answer in any order, fail or never
// come, against a model of which panels should stand on screen.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { installUiGlobals } from "../../../test/ui/fakes";
import { panelPrefab, prefabLoader } from "../../../test/ui/panels";
import { drain, makeStage } from "../../../test/ui/stage";
import { UILifetime } from "./ui-lifetime";

/**
 * Pairs each address with its panel's node name, so the model's addresses can be compared with the
 * names found under the top layer, where all three panels go.
 */
const PANELS = { "ui/temp": "temp", "ui/scene": "scene", "ui/persist": "persist" } as const;
type Address = keyof typeof PANELS;
const ADDRESSES = Object.keys(PANELS) as Address[];
const defs = {
  "ui/temp": panelPrefab("temp", UILifetime.Temp, "top"),
  "ui/scene": panelPrefab("scene", UILifetime.Scene, "top"),
  "ui/persist": panelPrefab("persist", UILifetime.Persist, "top"),
};

type Op = { op: "show" | "hide"; a: Address } | { op: "clear" } | { op: "answer"; k: number; ok: boolean };

const address = fc.constantFrom(...ADDRESSES);
const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.record({ op: fc.constant("show" as const), a: address }), weight: 4 },
  { arbitrary: fc.record({ op: fc.constant("hide" as const), a: address }), weight: 2 },
  { arbitrary: fc.record({ op: fc.constant("clear" as const) }), weight: 1 },
  { arbitrary: fc.record({ op: fc.constant("answer" as const), k: fc.nat(5), ok: fc.boolean() }), weight: 4 },
);

/** One show waiting for its load; cancelled by a hide, stale once a clear came. */
interface Waiting {
  a: Address;
  cancelled: boolean;
}

/** What should stand: shown panels, addresses whose prefab is held, and the show waiting per address. */
class Model {
  readonly standing = new Set<Address>();
  readonly cached = new Set<Address>();
  readonly waiting = new Map<Address, Waiting>();

  /** The new load this show starts, if any. */
  show(a: Address): Waiting | null {
    // A second show joins the one waiting even if a hide has cancelled it, so the address stays
    // empty until that load is answered and a further show starts another.
    if (this.waiting.has(a)) return null;
    if (this.cached.has(a)) {
      this.standing.add(a);
      return null;
    }
    const w = { a, cancelled: false };
    this.waiting.set(a, w);
    return w;
  }

  hide(a: Address): void {
    const w = this.waiting.get(a);
    if (w) w.cancelled = true;
    if (!this.standing.delete(a)) return;
    // Closing a Temp panel releases its record and prefab, so the next show must load again; the
    // other two keep theirs and come back without a load.
    if (a === "ui/temp") this.cached.delete(a);
  }

  clear(): void {
    this.standing.clear();
    this.cached.clear();
    this.waiting.clear();
  }

  answer(w: Waiting, ok: boolean): void {
    // Compares the object, not the address: after show, clear, show of one address two loads are
    // out, and the answer to the first must leave the second waiting.
    if (this.waiting.get(w.a) !== w) return;
    this.waiting.delete(w.a);
    if (!ok || w.cancelled) return;
    this.cached.add(w.a);
    this.standing.add(w.a);
  }
}

/**
 * Undoes the globals of the run under way. It is a no-op between runs, so `afterEach` can call it
 * even when a run stopped halfway.
 */
let restore: () => void = () => {};
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  restore();
  director.reset();
});

describe("UIManager under loads in any order", () => {
  it("stands exactly the panels whose show was answered and not hidden or cleared since", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), async (ops) => {
        let failing = false;
        const base = prefabLoader(defs);
        const g = installUiGlobals((a) => (failing ? null : base(a)));
        restore = g.restore;
        g.res.manual = true;
        const stage = makeStage();
        const top = stage.frame.getLayer("top");
        const model = new Model();
        const loads: Waiting[] = [];
        for (const o of ops) {
          if (o.op === "show") {
            const before = g.res.pendingCount;
            void stage.ui.show(o.a);
            const w = model.show(o.a);
            // Counted right after the call, before any drain, so the request has to go out inside
            // `show` itself.
            expect(g.res.pendingCount - before, `show ${o.a} starts a load`).toBe(w ? 1 : 0);
            if (w) loads.push(w);
          } else if (o.op === "hide") {
            stage.ui.hide(o.a);
            model.hide(o.a);
          } else if (o.op === "clear") {
            stage.ui.clear();
            model.clear();
          } else if (o.op === "answer" && loads.length > 0) {
            // Folds the index into the waiting loads: k = 5 with three waiting gives 5 % 3 = 2,
            // the last. `loads` has to keep the order of the fake's pending list, since both are
            // addressed by this index.
            const k = o.k % loads.length;
            failing = !o.ok;
            g.res.flush([k]);
            failing = false;
            model.answer(loads.splice(k, 1)[0], o.ok);
          }
          // Lets promise continuations finish, because the model settles each step at once;
          // without it a show from a cached prefab would still be pending at the comparison.
          await drain();
          const shown = top.children.filter((n) => n.activeInHierarchy).map((n) => n.name);
          // Sorted on both sides, as the model keeps no drawing order.
          expect(shown.sort()).toEqual([...model.standing].map((a) => PANELS[a]).sort());
        }
        // All runs share one test, so `afterEach` can't tidy up between them; each run puts back
        // its globals and resets the director itself.
        restore();
        restore = () => {};
        director.reset();
      }),
      { seed: 1142, numRuns: 200 },
    );
  });
});
