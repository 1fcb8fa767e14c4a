// Calling a component's optional lifecycle hooks, logging (not throwing) their failures.
import type { Component } from "./component";
import { logger } from "engine/core/logger";

const log = logger("component");

export interface LifecycleHooks {
  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): unknown;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/**
 * The hooks callHook can run; start and the two per-frame hooks have their own callers, as they
 * return a value or take dt.
 */
type HookName = "onLoad" | "onEnable" | "onDisable" | "onDestroy";

function report(comp: Component, hook: string, e: unknown): void {
  // Falls back to "?" so that reporting a failure on a component without a node does not throw
  // itself.
  const name = comp.node ? comp.node.name : "?";
  log.error(`${comp.constructor.name}.${hook} on "${name}" failed:`, e);
}

export function callHook(comp: Component, hook: HookName): void {
  const fn = (comp as LifecycleHooks)[hook];
  if (typeof fn !== "function") return;
  try {
    // The method was read off the component, so this has to be passed back in.
    fn.call(comp);
  } catch (e) {
    report(comp, hook, e);
  }
}

/** start may return a promise: not awaited, but its rejection is logged. */
export function callStart(comp: Component): void {
  const fn = (comp as LifecycleHooks).start;
  if (typeof fn !== "function") return;
  try {
    const r = fn.call(comp);
    if (r && typeof (r as Promise<unknown>).then === "function") {
      // Just the rejection branch is handled; the caller goes on before the promise settles.
      (r as Promise<unknown>).then(undefined, (e: unknown) => report(comp, "start", e));
    }
  } catch (e) {
    report(comp, "start", e);
  }
}

/**
 * Doesn't check that the hook exists: use hasHook first, or the resulting TypeError is logged as a
 * failure of the hook.
 */
export function callUpdate(comp: Component, hook: "update" | "lateUpdate", dt: number): void {
  try {
    (comp as LifecycleHooks)[hook]!(dt);
  } catch (e) {
    report(comp, hook, e);
  }
}

export function hasHook(comp: Component, hook: keyof LifecycleHooks): boolean {
  return typeof (comp as LifecycleHooks)[hook] === "function";
}
