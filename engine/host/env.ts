// Environment detection, safe wherever the code runs (browser, Node, a worker, an embedded shell).

interface NodeProcessLike {
  versions?: { node?: string };
  env: Record<string, string | undefined>;
  cwd(): string;
  getBuiltinModule?: (id: string) => unknown;
}

const g = globalThis as { window?: unknown; document?: unknown; process?: NodeProcessLike };

export const isBrowser: boolean = typeof g.window !== "undefined" && typeof g.document !== "undefined";

/** The Node process object, or null off Node (reached through globalThis so bundlers leave it alone). */
export const nodeProcess: NodeProcessLike | null =
  !isBrowser && typeof g.process?.versions?.node === "string" ? g.process : null;

/**
 * A Node built-in module, or null off Node. Loaded at run time so a browser bundle never sees
 * `node:` imports.
 */
export function nodeModule<T>(id: string): T | null {
  const load = nodeProcess?.getBuiltinModule;
  if (!load) return null;
  try {
    return (load.call(nodeProcess, id) as T) ?? null;
  } catch {
    return null;
  }
}

/** True under the unit-test runner, where nothing should be written to disk by default. */
export function underTestRunner(): boolean {
  return !!nodeProcess?.env.VITEST;
}
