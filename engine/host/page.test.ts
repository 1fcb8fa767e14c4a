/*
 * Drives browserPageLife with a hand-made window and document and checks the hidden flags its
 * watcher gets, in order, and that none come after unwatching.
 */
import { describe, expect, it } from "vitest";
import { browserPageLife } from "./page";

/** A window and document that dispatch by hand. */
function fakeBrowser() {
  const on = new Map<string, Set<() => void>>();
  // Map.set returns the map, so the first listener for a type gets its new Set in the same
  // expression. Window and document share this one map.
  const add = (t: string, f: () => void) => void (on.get(t) ?? on.set(t, new Set()).get(t)!).add(f);
  const remove = (t: string, f: () => void) => void on.get(t)?.delete(f);
  const g = {
    document: { visibilityState: "visible", addEventListener: add, removeEventListener: remove },
    addEventListener: add,
    removeEventListener: remove,
  };
  const fire = (t: string) => on.get(t)?.forEach((f) => f());
  return { g, fire };
}

describe("the browser page", () => {
  it("reports hidden on pagehide and on a change to hidden, shown on pageshow and a change to visible, until unwatched", () => {
    const { g, fire } = fakeBrowser();
    const seen: boolean[] = [];
    const unwatch = browserPageLife(g).watch((hidden) => seen.push(hidden));
    fire("pagehide");
    fire("pageshow");
    // Set before firing, as the listener reads the state at the event.
    g.document.visibilityState = "hidden";
    fire("visibilitychange");
    g.document.visibilityState = "visible";
    fire("visibilitychange");
    expect(seen).toEqual([true, false, true, false]);
    unwatch();
    fire("pagehide");
    expect(seen).toHaveLength(4);
  });
});
