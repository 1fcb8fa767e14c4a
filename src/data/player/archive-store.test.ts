/*
 * Spoils the stored archive by cut writes, random damage, odd cloud answers and deliberate resets,
 * and checks what the next load makes of it. `goodStore` plays a short session and leaves a store
 * with a whole current record and a last good copy; a test then breaks one step or one text, opens
 * a new `World` on that store and loads again. The gold count tells which record was taken: 30 for
 * the good one, 0 for a fresh start. In the random tests `play` then uses the loaded models, so a
 * record that loads but breaks a model fails too.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { FakeSdk } from "../../../test/fixtures/player/fake-sdk";
import { FlakyStore } from "../../../test/fixtures/player/storage";
import { RECORD_SLICES } from "../../../test/fixtures/player/record-slices";
import { checkOf, isArchiveShape, versionOf } from "./archive-codec";
import type { DataManager } from "./data-manager";
import { isObj } from "./stored";

// Several tests end their world themselves to stand for a closed page, so `endWorld` runs again
// here after them; this call covers a test that failed before its own.
afterEach(endWorld);

const GOLD = 10001;

/** Plays a little on every model; any throw here means the archive is not playable. */
function play(dm: DataManager): void {
  for (const k of RECORD_SLICES) expect(isObj(dm.data[k]), k).toBe(true);
  dm.bag.add(GOLD, 5);
  // At least 5, not exactly 5, because the loaded record may hold gold already: 30 becomes 35.
  expect(dm.bag.count(GOLD)).toBeGreaterThanOrEqual(5);
  expect(dm.battle.isLock(1, 0)).toBe(false);
  expect(dm.fuli.signin7_today()).toBeGreaterThanOrEqual(1);
  expect(dm.fuli.signin7_today()).toBeLessThanOrEqual(7);
  dm.fuli.signin7_add([GOLD, 1]);
  expect([0, 1]).toContain(dm.onlineReward.getStatus(1));
  dm.wFish.fish_click(3);
  dm.shop.hasFree2();
  expect(dm.skin.currSkin).toBeGreaterThan(0);
  expect(dm.sd.getStage()).toBeGreaterThanOrEqual(1);
  // `msgId` is copied from the record as stored, absent or of any kind, so the getter has to turn
  // it into a string.
  expect(typeof dm.pfState.getGiftMsg_msgId()).toBe("string");
  dm.endless.has();
  // The archive is stored as JSON text, so a value that cannot be serialised would stop every
  // later write.
  expect(() => JSON.stringify(dm.data)).not.toThrow();
}

/** A well-played record as a page leaves it: the data text, its check and a last good copy. */
/** A device store holding a good record of `gold` gold, made from a cloud that held no copy. */
async function goodStore(gold: number): Promise<{ store: FlakyStore; text: string }> {
  const store = new FlakyStore();
  const sdk = new FakeSdk();
  // An empty answer is no archive and carries no revision, so it reads as no record at revision 0.
  sdk.saveGet = [{ success: {} }];
  const w = new World({ store, sdk });
  const dm = await w.load();
  dm.bag.add(GOLD, gold);
  // Set before the second payout, so that the record which the later write moves to the last-good
  // slot has the stage and `future` as well; the fallback tests look for both.
  dm.battle.data.stage = 4;
  dm.data.future = { kept: true };
  await w.run(1000);
  // A second write is needed to fill the last-good slot: `write` first copies the previous good
  // text there, and the very first write has none to copy.
  dm.bag.add(60001, 3);
  await w.run(1000);
  endWorld();
  // Read after the world has ended, so the text is what the next page will find.
  return { store, text: w.stored()! };
}

describe("a write cut short", () => {
  // The archive write is four steps: the last good copy's check and text, then the new check and text.
  const cases = [1, 2, 3, 4].flatMap((step) => [0, 0.5, -1].map((cut) => [step, cut] as const));

  it.each(cases)("at step %d (cut at %d) leaves the last good progress to the next page", async (step, cut) => {
    const { store } = await goodStore(30);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const w = new World({ store });
    const dm = await w.load();
    expect(dm.bag.count(GOLD)).toBe(30);
    dm.bag.add(GOLD, 10);
    // Counted from the writes made so far, so writes during the load do not shift the step: with
    // 10 behind it, step 3 tears write 13.
    store.tearAt = store.writes + step;
    const text = JSON.stringify(dm.data);
    // For a text of 200 characters the three cuts keep 0, 100 and 199, the last being a text that
    // lacks just its final character.
    store.keep = cut === -1 ? text.length - 1 : Math.floor(text.length * cut);
    await w.run(1000);
    endWorld();

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const next = new World({ store: store.reopen() });
    const again = await next.load();
    const gold = again.bag.count(GOLD);
    // Either whole record will do, the one before the write or the one after it; a mixture or a
    // fresh start will not.
    expect([30, 40]).toContain(gold);
    expect(again.battle.stage).toBe(4);
    expect(again.data.future).toEqual({ kept: true });
    // Steps 1 and 2 touch only the last-good slot, so the current record still matches its check
    // and there is nothing to warn of. From step 3 on, the check and the text disagree and the
    // fallback has to be reported.
    if (gold === 30 && step >= 3) expect(warn.mock.calls.some((c) => String(c[0]).includes("damaged"))).toBe(true);
    // The next write puts a whole record back without touching the good copy it came from.
    await next.run(1000);
    expect((next.storedRecord()!.bag as { items: Record<string, number> }).items[GOLD]).toBe(gold);
    // After a fallback the store knows that the last-good slot holds the loaded text and skips its
    // first two steps; after a normal load it copies the loaded text there. Both ways this slot
    // ends with the gold just loaded.
    expect(JSON.parse(next.stored("data.prev")!).bag.items[GOLD]).toBe(gold);
  });

  it("a damaged current record is set aside, not overwritten by the fallback", async () => {
    const { store } = await goodStore(30);
    const w0 = new World({ store });
    // The first 100 characters no longer match the check stored for the whole text, which is what
    // marks the record as damaged.
    const bad = w0.stored()!.slice(0, 100);
    w0.put(bad);
    endWorld();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = new World({ store });
    const dm = await w.load();
    expect(dm.bag.count(GOLD)).toBe(30);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("damaged"))).toBe(true);
    expect(w.stored("data.damaged")).toBe(bad);
  });

  // With no check stored, `_readSlot` has nothing to compare and accepts the text on its shape
  // alone; `user` is what makes this one an archive.
  it("a record of an older game, without a check, loads", async () => {
    const w = new World();
    w.put({ user: { name: "old" }, bag: { items: { [GOLD]: 12 } } });
    const dm = await w.load();
    expect(dm.data.version).toBeGreaterThanOrEqual(1);
    expect(dm.bag.count(GOLD)).toBe(12);
  });
});

describe("the loader on random, mutated and truncated records", () => {
  // A fixed seed gives the same random cases in every run, so a failure can be repeated.
  const SEED = 20260310;

  /** Damaged forms of a good text: cut, characters changed, inserted or removed, encoded twice. */
  const damaged = (good: string) =>
    fc.oneof(
      fc.nat({ max: good.length - 1 }).map((n) => good.slice(0, n)),
      fc
        .tuple(fc.nat({ max: good.length - 1 }), fc.string({ minLength: 1, maxLength: 1 }))
        .map(([i, c]) => good.slice(0, i) + c + good.slice(i + 1)),
      fc
        .tuple(fc.nat({ max: good.length }), fc.string({ maxLength: 8 }))
        .map(([i, s]) => good.slice(0, i) + s + good.slice(i)),
      fc
        .tuple(fc.nat({ max: good.length - 1 }), fc.nat({ max: 40 }))
        .map(([i, n]) => good.slice(0, i) + good.slice(i + n + 1)),
      fc.constant(JSON.stringify(good)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
    );

  /** Records of the right shape whose slices hold anything at all. */
  const junkSlices = fc
    .dictionary(fc.constantFrom(...RECORD_SLICES, "version", "uid", "endless", "olts"), fc.jsonValue(), { maxKeys: 12 })
    .map((r) => ({ ...r, user: isObj(r.user) ? r.user : {} }));

  it("each gives a playable archive, says so when it refused the record, and never takes it over the good one", async () => {
    const { store, text: good } = await goodStore(30);
    const goodRecord = JSON.parse(good);
    await fc.assert(
      fc.asyncProperty(damaged(good), async (input) => {
        const s = store.reopen();
        const w = new World({ store: s });
        w.put(input);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        vi.spyOn(console, "error").mockImplementation(() => {});
        try {
          const dm = await w.load();
          // The generator can return the good text itself, for instance by inserting an empty
          // string; that input is no damage and must not be held to these checks.
          if (input !== good) {
            expect(warn.mock.calls.some((c) => String(c[0]).includes("damaged"))).toBe(true);
            expect(dm.bag.count(GOLD)).toBe(30);
            expect(dm.battle.stage).toBe(4);
            expect(dm.data.future).toEqual({ kept: true });
          }
          play(dm);
          await w.run(1000);
          const after = w.storedRecord()!;
          // The version has to grow past that of the good record even when the session began from
          // the fallback copy.
          expect(versionOf(after)).toBeGreaterThan(versionOf(goodRecord));
          expect(JSON.parse(w.stored("data.prev")!).bag.items[GOLD]).toBeGreaterThanOrEqual(30);
        } finally {
          // All the runs happen inside one test, so `afterEach` comes too late to end the world of
          // each run.
          endWorld();
        }
      }),
      { seed: SEED, numRuns: 150 },
    );
  });

  it("a record with junk in its slices, and no check to hold it to, loads playable", async () => {
    await fc.assert(
      fc.asyncProperty(junkSlices, async (record) => {
        const w = new World();
        w.put(record);
        const err = vi.spyOn(console, "error").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        try {
          const dm = await w.load();
          // An error that is caught and logged never reaches the test as a throw, so the log is
          // searched for it.
          expect(err.mock.calls.filter((c) => String(c[0]).includes("failed"))).toEqual([]);
          play(dm);
        } finally {
          endWorld();
        }
      }),
      { seed: SEED, numRuns: 150 },
    );
  });

  it("a cloud answer of any kind never replaces a good local record unless it is an archive of a revision the record was not made from", async () => {
    const { store, text: good } = await goodStore(30);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), junkSlices, damaged(good)), async (answer) => {
        const sdk = new FakeSdk();
        sdk.saveGet = [{ success: answer }];
        const w = new World({ store: store.reopen(), sdk });
        vi.spyOn(console, "warn").mockImplementation(() => {});
        vi.spyOn(console, "error").mockImplementation(() => {});
        try {
          const dm = await w.load();
          const rev = isArchiveShape(answer) ? (answer as Record<string, unknown>).cloudRev : undefined;
          // A missing or zero `cloudRev` means revision 0, the one the good record was made from,
          // so the local 30 gold must stay. Any other number merely lifts that demand; the result
          // must still be playable.
          const wins = typeof rev === "number" && rev !== 0;
          if (!wins) expect(dm.bag.count(GOLD)).toBe(30);
          // An answer that is no archive, such as an error body, must not leave its own members in
          // the record.
          if (!isArchiveShape(answer)) for (const k of ["code", "error"]) expect(k in dm.data).toBe(false);
          play(dm);
        } finally {
          endWorld();
        }
      }),
      { seed: SEED, numRuns: 150 },
    );
  });

  it("the check is the text's own: any change of a character shows", () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.nat(), fc.string({ minLength: 1, maxLength: 1 }), (t, i, c) => {
        // Brings any natural number into the text: for "abc" and 7 the index is 1, and "x" gives
        // "axc". The next line drops the cases where the character would stay the same.
        const j = i % t.length;
        fc.pre(t[j] !== c);
        expect(checkOf(t.slice(0, j) + c + t.slice(j + 1))).not.toBe(checkOf(t));
      }),
      { seed: SEED },
    );
  });
});

describe("deliberate changes of the stored record", () => {
  it("a reset to a bare record that was written whole is taken as no record, not as damage", async () => {
    const { store } = await goodStore(30);
    const w = new World({ store });
    const dm = await w.load();
    // Without `user` this is no archive, yet `writeData` stores it with a matching check. `load`
    // sees the text as intact and returns null without looking at the last-good slot, so the 30
    // gold do not come back.
    dm.data = { version: 9 } as never;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    dm.writeData(false);
    endWorld();
    const again = await new World({ store }).load();
    expect(again.bag.count(GOLD)).toBe(0);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("damaged"))).toBe(false);
  });

  it("a save asked before the load writes nothing", async () => {
    const { store, text } = await goodStore(30);
    const w = new World({ store });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The player's record has not been read yet, so a write now would replace it with something
    // not made from it.
    w.dm.save(true);
    await w.run(2000);
    expect(w.stored()).toBe(text);
  });
});
