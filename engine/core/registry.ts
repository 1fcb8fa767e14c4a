// Component classes by name, so scenes, prefabs and getComponent("Name") can refer to them as text.
import type { Component } from "./component";

/** A component class (constructible with no arguments by the engine). */
export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new Map<ComponentClass, string>();

/** Registers `cls` under `name`. Re-registering the same pair is harmless; a clash is an error. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`component name "${name}" is already registered to another class`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** Registered name, or the JS class name when unregistered. */
export function getComponentName(cls: ComponentClass): string {
  return names.get(cls) ?? cls.name;
}
