// Which fields of a component are its properties: the union of `static properties` along its
// class chain, so a subclass lists only what it adds.
import type { Component } from "engine/core/component";

const cache = new WeakMap<Function, readonly string[]>();

export function propertyNames(comp: Component): readonly string[] {
  const ctor = comp.constructor;
  const hit = cache.get(ctor);
  if (hit) return hit;
  const seen = new Set<string>();
  const chain: Function[] = [];
  for (let c: unknown = ctor; typeof c === "function" && c !== Function.prototype; c = Object.getPrototypeOf(c)) chain.push(c as Function);
  for (const c of chain.reverse()) {
    if (Object.prototype.hasOwnProperty.call(c, "properties")) {
      const list = (c as { properties?: unknown }).properties;
      if (Array.isArray(list)) for (const n of list) if (typeof n === "string") seen.add(n);
    }
  }
  const out = [...seen];
  cache.set(ctor, out);
  return out;
}
