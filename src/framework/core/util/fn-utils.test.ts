/*
 * Checks how a component's name is derived and how check handlers on a toggle group are shared,
 * named and reached, using engine nodes and widgets instead of fakes. Picker is not registered
 * here, while ShopTabs is registered under a name that differs from its class name, so the two
 * cover both sources of a component name. The last test also fires an event through the group,
 * which ties the recorded name to the method that finally runs.
 */
import { describe, expect, it } from "vitest";
import { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { EventHandler } from "engine/ui/widgets/event-handler";
import { Toggle } from "engine/ui/widgets/toggle";
import { ToggleContainer } from "engine/ui/widgets/toggle-container";
import { getComponentName, getToggleIndex, onToggleContainerCheck } from "./fn-utils";

class Picker extends Component {
  onPick(): void {}
}

/** Registered under a name of its own, as a minified build would need. */
class ShopTabs extends Component {
  /**
   * Holds one entry per call, the whole argument list, so its length counts calls and picked[0] is
   * the first call's arguments.
   */
  picked: unknown[] = [];
  onPick(...args: unknown[]): void {
    this.picked.push(args);
  }
}
registerComponent("ShopTabsPanel", ShopTabs);

describe("fn-utils", () => {
  it("component names: own comName first, else the class name", () => {
    const n = new Node("row");
    const c = n.addComponent(Picker) as Picker;
    expect(getComponentName(c)).toBe("Picker");
    (c as unknown as { comName: string }).comName = "Custom";
    expect(getComponentName(c)).toBe("Custom");
  });

  it("one check handler per (node, component, method, data); a function keeps one generated name", () => {
    const n = new Node("panel");
    const c = n.addComponent(Picker) as Picker;
    const group = new Node("group").addComponent(ToggleContainer) as ToggleContainer;
    const a = onToggleContainerCheck(group, "onPick", c);
    // Same node, component name, method and default empty data, so the search in checkEvents
    // returns the first record instead of pushing another.
    expect(onToggleContainerCheck(group, "onPick", c)).toBe(a);
    const fn = function (this: Picker) {
      return this;
    };
    const h1 = onToggleContainerCheck(group, fn, c, "x");
    const h2 = onToggleContainerCheck(group, fn, c, "x");
    expect(h2).toBe(h1);
    // The counter belongs to the component and grows only for a function it has not met: "onPick"
    // used no number, and the second call with fn reuses the first name.
    expect(h1.handler).toBe("__toggle_handler_1");
    expect((c as unknown as Record<string, () => unknown>)[h1.handler]()).toBe(c);
    // Four calls leave two records: "onPick" with empty data and the generated name with "x".
    expect(group.checkEvents).toHaveLength(2);
  });

  it("names a registered component by its registered name, so its check handler reaches it", () => {
    const panel = new Node("shop");
    const tabs = panel.addComponent(ShopTabs) as ShopTabs;
    expect(getComponentName(tabs)).toBe("ShopTabsPanel");
    const groupNode = new Node("tabs");
    const group = groupNode.addComponent(ToggleContainer) as ToggleContainer;
    const toggles = ["a", "b"].map((name) => {
      const t = new Node(name);
      groupNode.addChild(t);
      return t.addComponent(Toggle) as Toggle;
    });
    onToggleContainerCheck(group, "onPick", tabs, "tab");
    // Emitting resolves the record by its stored component name, so this would not reach tabs if
    // the record held "ShopTabs".
    EventHandler.emitEvents(group.checkEvents, toggles[1]);
    expect(tabs.picked).toHaveLength(1);
    expect(tabs.picked[0]).toContain("tab");
    expect([
      getToggleIndex(group, toggles[1]),
      getToggleIndex(group, new Toggle()),
      getToggleIndex(null, toggles[0]),
    ]).toEqual([1, -1, -1]);
  });
});
