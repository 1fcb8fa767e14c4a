// The stores under random refusals from what backs them, against a model of the values they accepted.
import fs, { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserStore, FileStore, type KeyValueStore, type StorageLike } from "./storage";

// Keys an object would take for its own machinery must be stored like any other.
const KEYS = ["a", "b", "c", "__proto__", "constructor"];

type Cmd =
  | { op: "set"; key: string; value: string }
  | { op: "remove"; key: string }
  | { op: "clear" }
  | { op: "get"; key: string }
  | { op: "keys" };

const key = fc.constantFrom(...KEYS);
/**
 * The weights add up to 10, so about 4 commands in 10 are sets. The empty string is among the
 * values, as it must not be taken for a missing one.
 */
const cmd: fc.Arbitrary<Cmd> = fc.oneof(
  {
    arbitrary: fc.record({ op: fc.constant("set" as const), key, value: fc.constantFrom("1", "2", "", "x y") }),
    weight: 4,
  },
  { arbitrary: fc.record({ op: fc.constant("remove" as const), key }), weight: 2 },
  { arbitrary: fc.record({ op: fc.constant("clear" as const) }), weight: 1 },
  { arbitrary: fc.record({ op: fc.constant("get" as const), key }), weight: 2 },
  { arbitrary: fc.record({ op: fc.constant("keys" as const) }), weight: 1 },
);
const initialValues = fc
  .uniqueArray(fc.tuple(key, fc.constantFrom("old1", "old2")), { selector: ([k]) => k })
  .map((e) => new Map(e));
/**
 * Object.fromEntries makes "__proto__" an own property, so it reaches the JSON text like the other
 * keys.
 */
const fileText = (values: ReadonlyMap<string, string>) => JSON.stringify(Object.fromEntries(values));

/**
 * What the store accepted this session (null: removed), whether it was cleared, and which values
 * kept from before were seen; a value seen once stays readable.
 */
class Model {
  /**
   * Null is a removal accepted this session; a key that is absent was not set or removed since the
   * start or the last clear.
   */
  readonly session = new Map<string, string | null>();
  cleared = false;
  readonly seen = new Map<string, string>();
  constructor(readonly initial: ReadonlyMap<string, string>) {}

  /**
   * Get and keys change nothing. A clear empties the session and leaves cleared true for good, so
   * after "set a, clear" there is no entry for a, and check() wants null for it.
   */
  apply(c: Cmd): void {
    if (c.op === "set") this.session.set(c.key, c.value);
    else if (c.op === "remove") this.session.set(c.key, null);
    else if (c.op === "clear") {
      this.session.clear();
      this.seen.clear();
      this.cleared = true;
    }
  }

  /** Checks every read against what was accepted; values from before may read as null until first seen. */
  check(store: KeyValueStore): void {
    const listed = new Set(store.keys());
    for (const k of KEYS) {
      const got = store.getItem(k);
      if (this.session.has(k)) {
        expect(got, k).toBe(this.session.get(k));
        expect(listed.has(k), `keys() has ${k}`).toBe(this.session.get(k) !== null);
      } else if (this.cleared) {
        expect(got, k).toBeNull();
        expect(listed.has(k)).toBe(false);
      } else {
        // A first read may be null, as the backing can refuse it, but a wrong value does not pass.
        // Once a value was seen, a later null fails too.
        if (this.seen.has(k)) expect(got, k).toBe(this.seen.get(k));
        else expect([this.initial.get(k) ?? null, null]).toContain(got);
        if (got !== null) this.seen.set(k, got);
        // Only keys without a starting value are checked: one that has a value may be missing from
        // the list while listing is refused.
        if (!this.initial.has(k)) expect(listed.has(k)).toBe(false);
      }
    }
  }

  /** The whole contents once everything could be read and written. */
  expected(): Map<string, string> {
    // Starting values count only if no clear came; the session's sets and removals then go on top.
    const out = new Map(this.cleared ? [] : this.initial);
    for (const [k, v] of this.session) {
      if (v === null) out.delete(k);
      else out.set(k, v);
    }
    return out;
  }
}

function run(store: KeyValueStore, c: Cmd): void {
  if (c.op === "set") store.setItem(c.key, c.value);
  else if (c.op === "remove") store.removeItem(c.key);
  else if (c.op === "clear") store.clear();
  else if (c.op === "get") store.getItem(c.key);
  else store.keys();
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("BrowserStore under random refusals", () => {
  const STORAGE_OPS = ["getItem", "setItem", "removeItem", "clear", "key"] as const;

  it("answers every accepted value and never touches a stored value it was not asked to change", () => {
    // Picks a subset of the five operations to refuse, from none to all, anew for each command.
    const step = fc.record({ cmd, broken: fc.subarray([...STORAGE_OPS]) });
    fc.assert(
      fc.property(initialValues, fc.array(step, { maxLength: 40 }), (initial, steps) => {
        const map = new Map<string, string>(initial);
        let broken = new Set<string>();
        // Reads broken when called, so reassigning it for a step changes what the same backing
        // object refuses.
        const guard = (op: string) => {
          if (broken.has(op)) throw new Error(`${op} refused`);
        };
        const ls: StorageLike = {
          getItem: (k) => (guard("getItem"), map.get(k) ?? null),
          setItem: (k, v) => (guard("setItem"), void map.set(k, v)),
          removeItem: (k) => (guard("removeItem"), void map.delete(k)),
          clear: () => (guard("clear"), map.clear()),
          key: (i) => (guard("key"), [...map.keys()][i] ?? null),
          // Tied to "key", so length and key() are refused together.
          get length() {
            guard("key");
            return map.size;
          },
        };
        const store = new BrowserStore(ls);
        const model = new Model(initial);
        for (const { cmd: c, broken: b } of steps) {
          // Set before the command and kept through check(), so the reads are tested under the
          // same refusals as the command.
          broken = new Set(b);
          run(store, c);
          model.apply(c);
          model.check(store);
          if (!model.cleared) {
            // Looks at the backing map itself: a starting value with no accepted set or remove
            // must still be there unchanged, even after refused operations. A clear ends this
            // check, as it may drop them all.
            for (const [k, v] of initial) if (!model.session.has(k)) expect(map.get(k)).toBe(v);
          }
        }
      }),
      { seed: 20260526, numRuns: 300 },
    );
  });
});

describe("FileStore under random file-system errors", () => {
  // Date.now() is held at this value so the older damaged copy planted below bears the current
  // time in its name, and a new copy must not overwrite it.
  const NOW = 1_700_000_000_000;
  const FS_OPS = ["readFileSync", "renameSync", "writeFileSync", "mkdirSync"] as const;
  type FsOp = (typeof FS_OPS)[number];
  // Error code by operation; an operation without an entry goes through to the real function.
  let faults = new Map<FsOp, string>();

  beforeEach(() => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    for (const op of FS_OPS) {
      // Taken before spyOn replaces it, else the mock would call itself.
      const real = fs[op] as (...a: unknown[]) => unknown;
      vi.spyOn(fs, op).mockImplementation(((...a: unknown[]) => {
        const code = faults.get(op);
        if (code) throw Object.assign(new Error(`${code}: ${op} refused`), { code });
        return real.apply(fs, a);
      }) as never);
    }
  });

  const fault = fc.record({
    op: fc.constantFrom(...FS_OPS),
    code: fc.constantFrom("EMFILE", "EACCES", "EIO", "ENOSPC"),
  });
  // At most 3 of the 4 operations fail in a step, with one code each; the opening faults further
  // down may hit all 4.
  const step = fc.record({ cmd, faults: fc.uniqueArray(fault, { selector: (f) => f.op, maxLength: 3 }) });
  // The damaged texts cover broken JSON, an empty file, and valid JSON that is not an object of
  // values.
  const start = fc.oneof(
    fc.record({ kind: fc.constant("missing" as const) }),
    fc.record({ kind: fc.constant("valid" as const), values: initialValues }),
    fc.record({ kind: fc.constant("damaged" as const), text: fc.constantFrom("{oops", "[1,2]", "null", "") }),
  );

  it("loses nothing accepted and never writes over a file it did not read or keep", () => {
    fc.assert(
      fc.property(
        start,
        fc.uniqueArray(fault, { selector: (f) => f.op }),
        fc.array(step, { maxLength: 30 }),
        (first, openFaults, steps) => {
          const dir = mkdtempSync(join(tmpdir(), "orvane-store-model-"));
          try {
            const path = join(dir, "storage.json");
            const olderCopy = `${path}.damaged-${NOW}`;
            writeFileSync(olderCopy, "an older damaged copy");
            if (first.kind === "valid") writeFileSync(path, fileText(first.values));
            if (first.kind === "damaged") writeFileSync(path, first.text);

            // In force while the constructor runs; the steps then replace them one set at a time.
            faults = new Map(openFaults.map((f) => [f.op, f.code]));
            const store = new FileStore(path);
            const model = new Model(first.kind === "valid" ? first.values : new Map());
            for (const s of steps) {
              faults = new Map(s.faults.map((f) => [f.op, f.code]));
              run(store, s.cmd);
              model.apply(s.cmd);
              model.check(store);
            }

            faults = new Map();
            // With no faults left, one more set must also bring to disk what earlier faults held
            // back; the store reopened below has only the file to go by.
            store.setItem("a", "final");
            model.apply({ op: "set", key: "a", value: "final" });
            const reopened = new FileStore(path);
            expect(new Map(reopened.keys().map((k) => [k, reopened.getItem(k)]))).toEqual(model.expected());
            const copies = readdirSync(dir)
              .filter((f) => f.startsWith("storage.json.damaged-"))
              .map((f) => readFileSync(join(dir, f), "utf8"));
            // The damaged text must be kept word for word beside the older copy, and no further
            // copies may exist. Sorting takes directory order out of the comparison.
            expect(copies.sort()).toEqual(
              (first.kind === "damaged" ? [first.text, "an older damaged copy"] : ["an older damaged copy"]).sort(),
            );
          } finally {
            faults = new Map();
            rmSync(dir, { recursive: true, force: true });
          }
        },
      ),
      { seed: 20260526, numRuns: 150 },
    );
  });
});
