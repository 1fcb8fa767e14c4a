/*
 * Checks how a component's name is chosen and how toggle check handlers are shared. The second
 * test registers each handler twice on one group and compares object identity, so a repeated
 * registration must return the existing handler instead of adding another.
 */
import { describe, expect, it } from "vitest";
import { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { ToggleContainer } from "engine/ui/toggle-container";
import { getComponentName, onToggleContainerCheck } from "./fn-utils";

class Picker extends Component {
  onPick(): void {}
}

describe("fn-utils", () => {
  it("component names: own comName first, else the class name", () => {
    const n = new Node("row");
    const c = n.addComponent(Picker) as Picker;
    expect(getComponentName(c)).toBe("Picker");
    // Picker declares no comName, hence the cast; once set on the instance it wins over the class
    // name.
    (c as unknown as { comName: string }).comName = "Custom";
    expect(getComponentName(c)).toBe("Custom");
  });

  it("one check handler per (node, component, method, data); a function keeps one generated name", () => {
    const n = new Node("panel");
    const c = n.addComponent(Picker) as Picker;
    const group = new Node("group").addComponent(ToggleContainer) as ToggleContainer;
    const a = onToggleContainerCheck(group, "onPick", c);
    expect(onToggleContainerCheck(group, "onPick", c)).toBe(a);
    const fn = function (this: Picker) {
      return this;
    };
    const h1 = onToggleContainerCheck(group, fn, c, "x");
    const h2 = onToggleContainerCheck(group, fn, c, "x");
    expect(h2).toBe(h1);
    expect(h1.handler).toBe("__toggle_handler_1");
    // The function is reachable on the component under its generated name, and called that way it
    // gets the component as this.
    expect((c as unknown as Record<string, () => unknown>)[h1.handler]()).toBe(c);
    // One for the method name and one for the function; the two repeats added none.
    expect(group.checkEvents).toHaveLength(2);
  });
});
