// Which fields of a component are its properties: its class's `properties` list, which names
// the parent's first (see `propertyList`).
import type { Component } from "engine/core/component";

export function propertyNames(comp: Component): readonly string[] {
  return (comp.constructor as typeof Component).properties;
}
