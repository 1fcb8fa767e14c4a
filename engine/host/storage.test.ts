/*
 * Exercises the memory, browser and file stores through their public methods, mostly by breaking
 * one storage operation, making changes and checking what the store still answers. Several cases
 * then repair the operation and check that the kept changes reach the storage. Failures come from
 * a fake browser storage or from spies on the default `fs` object; the named imports are separate
 * bindings, so the tests can still look at the real disk while the store is refused. Spies and
 * temporary folders must be undone after each test, or one case would leak into the next.
 */
import fs, { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserStore, FileStore, MemoryStore, defaultStoragePath, type StorageLike } from "./storage";

/** A browser-like storage whose operations can be made to throw one by one. */
function fakeStorage() {
  const map = new Map<string, string>();
  const broken = new Set<string>();
  // Each operation calls this first, so a refused call throws before the map is touched.
  const guard = (op: string) => {
    if (broken.has(op)) throw new Error(`${op} refused`);
  };
  const s: StorageLike & { broken: Set<string>; map: Map<string, string> } = {
    broken,
    map,
    getItem: (k) => (guard("getItem"), map.get(k) ?? null),
    setItem: (k, v) => (guard("setItem"), void map.set(k, v)),
    removeItem: (k) => (guard("removeItem"), void map.delete(k)),
    clear: () => (guard("clear"), map.clear()),
    key: (i) => (guard("key"), [...map.keys()][i] ?? null),
    get length() {
      // Shares the "key" switch with key(), since listing keys reads the length before it asks for
      // the first key.
      guard("key");
      return map.size;
    },
  };
  return s;
}

describe("MemoryStore", () => {
  it("stores texts, gives null for unknown keys, lists and clears keys", () => {
    const m = new MemoryStore();
    expect(m.getItem("a")).toBeNull();
    m.setItem("a", "1");
    // The cast slips a number past the type; the store applies String(), so 2 comes back as "2".
    m.setItem("b", 2 as unknown as string);
    expect(m.getItem("b")).toBe("2");
    expect(m.keys().sort()).toEqual(["a", "b"]);
    m.removeItem("a");
    expect(m.getItem("a")).toBeNull();
    m.clear();
    expect(m.keys()).toEqual([]);
  });
});

describe("BrowserStore", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("uses the browser storage while it works", () => {
    const ls = fakeStorage();
    const s = new BrowserStore(ls);
    s.setItem("k", "v");
    expect(ls.map.get("k")).toBe("v");
    expect(s.getItem("k")).toBe("v");
    expect(s.keys()).toEqual(["k"]);
  });

  it("keeps values in memory when every operation throws, and reads them back", () => {
    const ls = fakeStorage();
    for (const op of ["getItem", "setItem", "removeItem", "clear", "key"]) ls.broken.add(op);
    const s = new BrowserStore(ls);
    expect(s.getItem("x")).toBeNull();
    // The value is noted in memory before the browser storage is tried, so the throw that follows
    // loses nothing.
    s.setItem("x", "1");
    s.setItem("y", "2");
    s.removeItem("y");
    expect(s.getItem("x")).toBe("1");
    expect(s.getItem("y")).toBeNull();
    // The length getter throws at the first loop check, so the list comes from memory alone: x
    // holds "1" and y is marked null, which leaves ["x"].
    expect(s.keys()).toEqual(["x"]);
  });

  it("a refused write shadows the stale stored value until a later write succeeds", () => {
    const ls = fakeStorage();
    const s = new BrowserStore(ls);
    s.setItem("save", "old");
    ls.broken.add("setItem"); // quota full
    s.setItem("save", "new");
    // The fake's map still holds "old" here; the answer comes from the session's memory.
    expect(s.getItem("save")).toBe("new");
    ls.broken.delete("setItem");
    // A refused write does not cut the browser storage off, so this one is passed on again.
    s.setItem("save", "newer");
    expect(ls.map.get("save")).toBe("newer");
    expect(s.getItem("save")).toBe("newer");
  });

  it("a refused removal or clear hides what the browser storage still holds", () => {
    const ls = fakeStorage();
    const s = new BrowserStore(ls);
    s.setItem("a", "1");
    s.setItem("b", "2");
    ls.broken.add("removeItem");
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    // The browser storage still lists a and b; the null noted for a takes it out of the result.
    expect(s.keys()).toEqual(["b"]);
    ls.broken.add("clear");
    // After a refused clear neither reads nor listings ask the browser storage again, and later
    // writes such as "c" stay in memory only.
    s.clear();
    expect(s.getItem("b")).toBeNull();
    expect(s.keys()).toEqual([]);
    s.setItem("c", "3");
    expect(s.getItem("c")).toBe("3");
  });

  it("answers from what this session wrote when the browser storage stops reading", () => {
    const ls = fakeStorage();
    const s = new BrowserStore(ls);
    s.setItem("save", "level 7");
    s.setItem("coins", "12");
    // Removal is remembered as null rather than forgotten, so the later read need not ask a
    // storage that throws.
    s.removeItem("coins");
    ls.broken.add("getItem");
    ls.broken.add("key");
    expect(s.getItem("save")).toBe("level 7");
    expect(s.getItem("coins")).toBeNull();
    expect(s.keys()).toEqual(["save"]);
  });

  it("works with no browser storage at all", () => {
    const s = new BrowserStore(null);
    s.setItem("a", "1");
    expect(s.getItem("a")).toBe("1");
  });
});

describe("FileStore", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "orvane-store-"));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it("writes every change to its file at once and reads it back in a new store", () => {
    // The "nested" folder does not exist yet: the first read counts as an empty store, and the
    // first save creates the folder.
    const path = join(dir, "nested", "storage.json");
    const a = new FileStore(path);
    a.setItem("dev_data", '{"v":1}');
    a.setItem("other", "x");
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ dev_data: '{"v":1}', other: "x" });
    a.removeItem("other");
    // A second store has to read the file, so it shows what reached the disk and not what the
    // first one remembers.
    const b = new FileStore(path);
    expect(b.getItem("dev_data")).toBe('{"v":1}');
    expect(b.getItem("other")).toBeNull();
    b.clear();
    expect(new FileStore(path).keys()).toEqual([]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
  ])("sets a damaged file (%s) aside instead of overwriting it", (_what, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const path = join(dir, "storage.json");
    writeFileSync(path, text);
    const s = new FileStore(path);
    // The constructor has already renamed the damaged file, so the store starts empty and the next
    // write overwrites nothing.
    expect(s.keys()).toEqual([]);
    s.setItem("k", "v");
    const aside = readdirSync(dir).find((f) => f.startsWith("storage.json.damaged-"));
    expect(aside).toBeDefined();
    expect(readFileSync(join(dir, aside!), "utf8")).toBe(text);
    expect(new FileStore(path).getItem("k")).toBe("v");
  });

  /** Makes `op` of the file system throw `code` while `when(path)` holds; undone by restoreAllMocks. */
  function refuse(op: "readFileSync" | "renameSync", code: string, when: (path: string) => boolean = () => true) {
    // Taken before the spy is installed; looked up later, it would be the replacement calling
    // itself.
    const real = fs[op] as (...a: unknown[]) => unknown;
    vi.spyOn(fs, op).mockImplementation(((...a: unknown[]) => {
      // The store decides by `code`: ENOENT means a missing file and an empty store, while other
      // codes leave the file unread. For renameSync the first argument is the source path.
      if (when(String(a[0]))) throw Object.assign(new Error(`${code}: refused`), { code });
      return real.apply(fs, a);
    }) as never);
  }

  it.each(["EMFILE", "EACCES"])(
    "never writes over a file it could not read (%s), and merges it in once it can",
    (code) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const path = join(dir, "storage.json");
      const save = JSON.stringify({ save: "level 7", coins: "12" });
      writeFileSync(path, save);
      // Must come before the store is built, because the constructor already reads the file.
      refuse("readFileSync", code);
      const s = new FileStore(path);
      s.setItem("music", "off");
      s.removeItem("coins");
      expect(readFileSync(path, "utf8")).toBe(save);
      expect(err.mock.calls.flat().join(" ")).toMatch(new RegExp(`could not be read.*${code}`));
      expect(s.getItem("music")).toBe("off");
      vi.mocked(fs.readFileSync).mockRestore();
      // This read retries the file and merges: "save" comes from disk, "coins" is skipped because
      // it was removed early, "music" stays, and the result is written back.
      expect(s.getItem("save")).toBe("level 7");
      expect(new FileStore(path).keys().sort()).toEqual(["music", "save"]);
    },
  );

  it("never writes over a damaged file it could not set aside, and sets it aside once it can", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const path = join(dir, "storage.json");
    writeFileSync(path, "{oops");
    // Refuses only moving the damaged file away. A save renames from the ".tmp" path and would
    // succeed, so a store that wrote too early would be caught by the check below.
    refuse("renameSync", "EACCES", (from) => from === path);
    const s = new FileStore(path);
    s.setItem("k", "v");
    expect(readFileSync(path, "utf8")).toBe("{oops");
    vi.mocked(fs.renameSync).mockRestore();
    // The retry inside this call sets the file aside and saves the waiting k; then k2 is added and
    // saved.
    s.setItem("k2", "v2");
    const aside = readdirSync(dir).filter((f) => f.startsWith("storage.json.damaged-"));
    expect(aside.map((f) => readFileSync(join(dir, f), "utf8"))).toEqual(["{oops"]);
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ k: "v", k2: "v2" });
  });

  it("damaged files set aside in the same millisecond keep a copy each", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A frozen clock gives both copies the same stamp, so the second needs a "-1" suffix to avoid
    // replacing the first.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const path = join(dir, "storage.json");
    for (const text of ["{first", "{second"]) {
      writeFileSync(path, text);
      new FileStore(path).setItem("k", "v");
    }
    const copies = readdirSync(dir)
      .filter((f) => f.startsWith("storage.json.damaged-"))
      .map((f) => readFileSync(join(dir, f), "utf8"));
    expect(copies.sort()).toEqual(["{first", "{second"]);
  });

  // These names exist on every ordinary object's prototype, so a careless plain-object lookup or
  // assignment would go wrong on them.
  it.each(["__proto__", "constructor", "toString"])(
    "keeps a value under the key %s across stores and later writes",
    (key) => {
      const path = join(dir, "storage.json");
      new FileStore(path).setItem(key, "level 7");
      const b = new FileStore(path);
      expect(b.getItem(key)).toBe("level 7");
      expect(b.keys()).toEqual([key]);
      // Rewrites the whole file from what b read, so the odd key has to survive both reading and
      // writing.
      b.setItem("other", "x");
      expect(new FileStore(path).getItem(key)).toBe("level 7");
    },
  );

  it("skips entries that are not texts and keeps the rest", () => {
    const path = join(dir, "storage.json");
    writeFileSync(path, JSON.stringify({ good: "1", bad: 2, worse: null }));
    expect(new FileStore(path).keys()).toEqual(["good"]);
  });

  it("keeps values in memory when the file cannot be written", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Depending on the platform, either the read fails with a code other than ENOENT or the save
    // fails to create the folder; both log an error and keep the value in memory.
    writeFileSync(join(dir, "blocker"), "a file where a folder should be");
    const s = new FileStore(join(dir, "blocker", "storage.json"));
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(err).toHaveBeenCalled();
  });
});

describe("defaultStoragePath", () => {
  const saved = process.env.ORVANE_STORAGE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.ORVANE_STORAGE;
    else process.env.ORVANE_STORAGE = saved;
  });

  it("follows ORVANE_STORAGE, else .cache/storage.json under the working directory", () => {
    process.env.ORVANE_STORAGE = "/tmp/x/store.json";
    expect(defaultStoragePath()).toBe("/tmp/x/store.json");
    delete process.env.ORVANE_STORAGE;
    expect(defaultStoragePath()).toBe(join(process.cwd(), ".cache", "storage.json"));
  });
});
