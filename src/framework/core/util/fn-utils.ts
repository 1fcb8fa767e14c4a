// Component names and toggle-group helpers.
import type { Component } from "engine/core/component";
import { EventHandler } from "engine/ui/widgets/event-handler";
import type { Toggle } from "engine/ui/widgets/toggle";
import type { ToggleContainer } from "engine/ui/widgets/toggle-container";

export { isConstructor } from "./is-constructor";

/** The component's own `comName`, else the name shown in its display name. */
export function getComponentName(component: Component): string {
  const own = (component as unknown as { comName?: string }).comName;
  if (own) return own;
  // The engine's display name carries the registered name, which survives minification
  // and is what a declarative handler record is resolved by.
  const display = component.name;
  const m = /<([^>]*)>/.exec(display);
  return m ? m[1] : display;
}

export function getToggleIndex(group: ToggleContainer | null | undefined, toggle: Toggle): number {
  const list = (group as unknown as { toggleItems?: Toggle[] } | null)?.toggleItems;
  if (!list) return -1;
  return list.indexOf(toggle);
}

const handlerNames = new WeakMap<Component, { map: WeakMap<object, string>; n: number }>();

/** One declarative check handler per (node, component, method, custom data) on the group. */
export function onToggleContainerCheck(
  group: ToggleContainer,
  handler: string | ((...args: unknown[]) => unknown),
  component: Component,
  customData = "",
): EventHandler {
  let method: string;
  if (typeof handler === "function") {
    let names = handlerNames.get(component);
    if (!names) handlerNames.set(component, (names = { map: new WeakMap(), n: 0 }));
    let name = names.map.get(handler);
    if (!name) {
      name = `__toggle_handler_${++names.n}`;
      names.map.set(handler, name);
      const fn = handler;
      (component as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => fn.apply(component, args);
    }
    method = name;
  } else method = handler;
  const compName = getComponentName(component);
  const list = group.checkEvents;
  const found = list.find(
    (h) =>
      h.target === component.node &&
      h.component === compName &&
      h.handler === method &&
      h.customEventData === customData,
  );
  if (found) return found;
  const rec = new EventHandler();
  rec.target = component.node;
  rec.component = compName;
  rec.handler = method;
  rec.customEventData = customData;
  list.push(rec);
  return rec;
}
