// The one direction of imports: engine/ knows nothing of the game; each area of src/ loads only the areas before
// it, the battle's parts only the parts before them; and no new ring of files loads through each other's values.
// Type-only imports are erased from the built code, so they bind no load order and are left to the type check.
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importGraph, importsOf, type ImportEdge } from "./import-graph";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** The areas of src/ in load order; an area may load those before it and those beside it. */
const AREAS: readonly (readonly string[])[] = [
  ["src/framework"],
  ["src/data"],
  ["src/board"],
  ["src/battle"],
  ["src/meta", "src/sidegames"],
  ["src/boot", "src/demo", "src/probes"],
  ["src/main.ts"],
];

/** The battle's parts in load order: its ground, the units, what rides on units, the flow of a wave. */
const BATTLE_PARTS: readonly (readonly string[])[] = [
  ["context", "world", "calc", "field", "texts", "shared"],
  ["units"],
  ["bullets", "buffs"],
  ["flow"],
];

/** What bullets and buffs may load of units/: the unit's face, and what units read of their neighbours. */
const UNIT_FACE = new Set(["src/battle/units/unit.ts", "src/battle/units/unit-neighbours.ts"]);

/** Rings that stand today, each with why; a new ring, or one that grows, fails. */
const KNOWN_CYCLES: readonly { files: readonly string[]; why: string }[] = [
  {
    files: ["src/framework/ui/ui-manager.ts", "src/framework/ui/ui-panel.ts"],
    why: "the manager finds panels by their class and a closing panel hands itself back to the manager",
  },
];

function rankOf(groups: readonly (readonly string[])[], key: string): number {
  return groups.findIndex((g) => g.includes(key));
}

function areaOf(file: string): string | null {
  if (file === "src/main.ts") return file;
  const m = /^src\/[^/]+(?=\/)/.exec(file);
  return m ? m[0] : null;
}

function battlePartOf(file: string): string | null {
  return /^src\/battle\/([^/]+)\//.exec(file)?.[1] ?? null;
}

/** Each import that goes against the plan, as "file: import "spec": rule". */
function orderFaults(edges: readonly ImportEdge[]): string[] {
  const faults: string[] = [];
  const fault = (e: ImportEdge, rule: string) => faults.push(`${e.from}: import "${e.spec}" (${e.to}): ${rule}`);
  for (const e of edges) {
    if (e.from.startsWith("engine/")) {
      if (!e.to.startsWith("engine/")) fault(e, "engine/ imports nothing of the game");
      continue;
    }
    if (e.typeOnly) continue;
    const [fa, ta] = [areaOf(e.from), areaOf(e.to)];
    if (fa === null || rankOf(AREAS, fa) < 0) {
      fault(e, "the file lies outside the areas of src/; give its folder a place in the order");
      continue;
    }
    if (e.to.startsWith("engine/")) continue;
    if (e.from.startsWith("src/framework/app/") && !e.to.startsWith("src/framework/")) {
      fault(e, "src/framework/app loads only engine/ and src/framework/, no game code");
    } else if (ta !== null && rankOf(AREAS, ta) > rankOf(AREAS, fa)) {
      fault(e, `${fa} comes before ${ta} in the order ${AREAS.map((g) => g.join(", ")).join(" → ")}`);
    }
    const [fp, tp] = [battlePartOf(e.from), battlePartOf(e.to)];
    if (fp === null || tp === null || fp === tp) continue;
    const [fr, tr] = [rankOf(BATTLE_PARTS, fp), rankOf(BATTLE_PARTS, tp)];
    if (fr < 0 || tr < 0) fault(e, "a battle folder outside the battle's order; give it a place");
    else if (tr > fr)
      fault(
        e,
        `battle/${fp} comes before battle/${tp} in the order ${BATTLE_PARTS.map((g) => g.join(", ")).join(" → ")}`,
      );
    else if ((fp === "bullets" || fp === "buffs") && tp === "units" && !UNIT_FACE.has(e.to)) {
      fault(e, "bullets and buffs see units through units/unit.ts");
    }
  }
  return faults;
}

interface Ring {
  /** The files of the ring, sorted. */
  files: string[];
  /** One way round it, first file repeated at the end. */
  path: string[];
}

/** Rings of files that load each other through values at load time. */
function valueCycles(edges: readonly ImportEdge[]): Ring[] {
  const next = new Map<string, string[]>();
  for (const e of edges) if (!e.typeOnly && !e.dynamic) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  // Tarjan's strongly connected components, iterative so a deep chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: Ring[] = [];
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      if (i === 0) {
        index.set(v, index.size);
        low.set(v, index.get(v)!);
        stack.push(v);
        onStack.add(v);
      }
      const outs = next.get(v) ?? [];
      if (i < outs.length) {
        top[1] = i + 1;
        const w = outs[i];
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const u = work[work.length - 1][0];
        low.set(u, Math.min(low.get(u)!, low.get(v)!));
      }
      if (low.get(v) !== index.get(v)) continue;
      const ring: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        ring.push(w);
      } while (w !== v);
      if (ring.length < 2) continue;
      ring.sort();
      rings.push({ files: ring, path: pathRound(ring, next) });
    }
  }
  return rings;
}

/** A shortest closed path from the ring's first file back to it, for the message. */
function pathRound(ring: readonly string[], next: Map<string, string[]>): string[] {
  const members = new Set(ring);
  const start = ring[0];
  const from = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of next.get(v) ?? []) {
      if (w === start) {
        const path = [v];
        while (path[0] !== start) path.unshift(from.get(path[0])!);
        return [...path, start];
      }
      if (members.has(w) && !from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [...ring, start];
}

const sameFiles = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

const edge = (from: string, to: string, more: Partial<ImportEdge> = {}): ImportEdge => ({
  from,
  to,
  spec: to,
  typeOnly: false,
  dynamic: false,
  ...more,
});

describe("the import reader", () => {
  it.each([
    ['import { a } from "./a";', false, false],
    ['import type { A } from "./a";', true, false],
    ['import { type A, type B } from "./a";', true, false],
    ['import { type A, b } from "./a";', false, false],
    ['import "./a";', false, false],
    ['import A from "./a";', false, false],
    ['export { a } from "./a";', false, false],
    ['export type { A } from "./a";', true, false],
    ['export * from "./a";', false, false],
    ['const m = () => import("./a");', false, true],
  ])("%s", (text, typeOnly, dynamic) => {
    expect(importsOf(text)).toEqual([{ spec: "./a", typeOnly, dynamic }]);
  });

  it("reads the specifier of a type reference as no import", () => {
    expect(importsOf('let x: typeof import("./a").b;')).toEqual([]);
  });
});

describe("the rules", () => {
  it.each([
    ["engine/core/node.ts", "src/framework/app/apps.ts", "engine/ imports nothing of the game", true],
    ["src/framework/app/apps.ts", "src/data/player/index.ts", "no game code"],
    ["src/board/auto/x.ts", "src/battle/world/world.ts", "src/board comes before src/battle"],
    ["src/data/x.ts", "src/boot/index.ts", "src/data comes before src/boot"],
    ["src/battle/units/weapon-system.ts", "src/battle/flow/x.ts", "battle/units comes before battle/flow"],
    ["src/battle/bullets/b.ts", "src/battle/units/player/unit-door.ts", "through units/unit.ts"],
    ["src/battle/arena/x.ts", "src/battle/units/unit.ts", "outside the battle's order"],
    ["src/extras/x.ts", "src/data/y.ts", "outside the areas of src/"],
  ])("%s → %s breaks: %s", (from, to, rule, typeOnly = false) => {
    const [f] = orderFaults([edge(from, to, { typeOnly })]);
    expect(f).toContain(`${from}: import "${to}"`);
    expect(f).toContain(rule);
  });

  it.each(
    [
      edge("src/meta/x.ts", "src/sidegames/y.ts"),
      edge("src/battle/flow/x.ts", "src/board/y.ts"),
      edge("src/battle/buffs/x.ts", "src/battle/units/unit.ts"),
      edge("src/framework/app/apps.ts", "src/data/player/data-manager.ts", { typeOnly: true }),
      edge("src/main.ts", "src/boot/index.ts", { dynamic: true }),
    ].map((e) => [`${e.from} → ${e.to}`, e] as const),
  )("%s keeps the order", (_label, e) => {
    expect(orderFaults([e])).toEqual([]);
  });

  it("finds a ring through values and names a path round it, but not one closed by a type or a later load", () => {
    const ring = [edge("a.ts", "b.ts"), edge("b.ts", "c.ts"), edge("c.ts", "a.ts"), edge("c.ts", "d.ts")];
    expect(valueCycles(ring)).toEqual([{ files: ["a.ts", "b.ts", "c.ts"], path: ["a.ts", "b.ts", "c.ts", "a.ts"] }]);
    expect(valueCycles([...ring.slice(0, 2), edge("c.ts", "a.ts", { typeOnly: true })])).toEqual([]);
    expect(valueCycles([...ring.slice(0, 2), edge("c.ts", "a.ts", { dynamic: true })])).toEqual([]);
  });
});

describe("the house", () => {
  const edges = importGraph(ROOT, ["src", "engine"]);

  it("imports in one direction", () => {
    expect(orderFaults(edges)).toEqual([]);
  });

  it("has no new ring of value imports, and every known one still stands", () => {
    const rings = valueCycles(edges);
    const fresh = rings.filter((r) => !KNOWN_CYCLES.some((k) => sameFiles(k.files, r.files)));
    expect(fresh.map((r) => `import cycle through values: ${r.path.join(" → ")}`)).toEqual([]);
    const gone = KNOWN_CYCLES.filter((k) => !rings.some((r) => sameFiles(k.files, r.files)));
    expect(gone.map((k) => `known cycle no longer stands, drop it from KNOWN_CYCLES: ${k.files.join(", ")}`)).toEqual(
      [],
    );
  });
});
