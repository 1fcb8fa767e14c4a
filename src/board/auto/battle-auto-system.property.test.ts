/*
 * Plays random sequences of clicks, video answers, frames and interruptions against the auto-merge
 * assistant on a real board. After each operation shared rules are checked: bought time stays
 * within its bounds and rises only through a successful video, and an active run has time left. A
 * listener on the change notice can click or exit in the middle of the assistant's own work, which
 * is where the order of steps matters most. Each sequence opens its own world, ends with the HUD's
 * exit and must leave the items laid out in cells.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { openAutoWorld, type AutoWorld } from "../../../test/board/auto-world";
import { AUTO_MERGE_CHANGED, BattleAutoSystem } from "./battle-auto-system";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

/** Something the player, the platform or the HUD does; `inside` is done from the assistant's next change notice. */
type Op =
  | { t: "click"; inside: Inside }
  | { t: "answer"; ok: boolean; inside: Inside }
  | { t: "frames"; n: number }
  | { t: "exit" }
  | { t: "release" }
  | { t: "slow"; tween: number }
  | { t: "lock"; n: number };
type Inside = "none" | "click" | "exit";

/**
 * With "none" listed twice, about half of the clicks and answers do nothing extra from the change
 * notice.
 */
const insideArb = fc.constantFrom<Inside>("none", "none", "click", "exit");
/**
 * The weights add up to 21, so about 8 in 21 operations pass time and 6 in 21 are clicks, while
 * exit, release, slow and lock come up about once in 21 each.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ t: fc.constant("click" as const), inside: insideArb }) },
  {
    weight: 3,
    arbitrary: fc.record({
      t: fc.constant("answer" as const),
      ok: fc.constantFrom(true, true, false),
      inside: insideArb,
    }),
  },
  { weight: 8, arbitrary: fc.record({ t: fc.constant("frames" as const), n: fc.integer({ min: 1, max: 40 }) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("exit" as const) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("release" as const) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("slow" as const), tween: fc.constantFrom(0.02, 0.25, 0.9) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("lock" as const), n: fc.integer({ min: 1, max: 40 }) }) },
);

let w: AutoWorld | null = null;

afterEach(() => {
  w?.end();
  w = null;
  vi.restoreAllMocks();
});

describe.skipIf(!built)("auto-merge assistant under answers out of order", () => {
  it("time only runs while on and only a video buys it; a run ends told or timed out; the board is left whole", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The fixed seed repeats the same 60 sequences on each execution, and endOnFailure reports the
    // first failing one as generated, without shrinking it.
    await fc.assert(
      fc.asyncProperty(
        fc.array(opArb, { minLength: 6, maxLength: 40 }),
        fc.integer({ min: 2, max: 20 }),
        async (ops, seconds) => {
          const x = (w = await openAutoWorld({ gold: 400, power: 400 }));
          const b = x.s.game.board!;
          // Not constant: a release replaces the assistant, and the listener and the checks must
          // then follow the new one.
          let auto = x.auto;
          // A few seconds per video instead of the table's amount, so that time can run out within
          // one sequence.
          auto.DURATION_SECOND = seconds;
          let pendingInside: Inside = "none";
          let exitedInside = false;
          // The assistant whose click asked for the video now open; after a release it may differ
          // from the current one.
          let requester: BattleAutoSystem | null = null;
          let starts = 0;
          let ends = 0;
          const onChanged = () => {
            const edit = pendingInside;
            // Cleared before acting, so a notice raised by the click or exit itself does not
            // repeat the action.
            pendingInside = "none";
            if (edit === "click") auto.onAutoBtnClick();
            else if (edit === "exit") {
              // An exit from here is silent, so the frame loop must not expect an end toast for
              // it.
              exitedInside = true;
              auto.exitAutoCombine(false);
            }
          };
          BattleAutoSystem.events.on(AUTO_MERGE_CHANGED, onChanged);
          const countToasts = () => {
            // Recounted from the whole list, which keeps the toasts of assistants already released
            // in this world.
            starts = x.toasts.filter((t) => t === "一键合成开启").length;
            ends = x.toasts.filter((t) => t === "一键合成结束").length;
          };
          const check = (before: { remaining: number }, bought: boolean) => {
            expect(auto.remaining).toBeGreaterThanOrEqual(0);
            expect(auto.remaining).toBeLessThanOrEqual(auto.DURATION_SECOND);
            // The small tolerance absorbs rounding; without a purchase, time may stay or fall but
            // not rise.
            if (!bought) expect(auto.remaining).toBeLessThanOrEqual(before.remaining + 1e-9);
            if (!auto.hasTime) {
              expect(auto.remaining).toBe(0);
              expect(BattleAutoSystem.isActive).toBe(false);
            }
            if (BattleAutoSystem.isActive) expect(auto.hasTime).toBe(true);
            // However clicks and answers interleave, at most one video request may be open.
            expect(x.host.held.length).toBeLessThanOrEqual(1);
            countToasts();
            expect(ends).toBeLessThanOrEqual(starts);
          };
          try {
            for (const op of ops) {
              const before = { remaining: auto.remaining };
              let bought = false;
              switch (op.t) {
                case "click": {
                  pendingInside = op.inside;
                  const held = x.host.held.length;
                  auto.onAutoBtnClick();
                  // A click may also just turn the switch; a longer list of held requests shows
                  // that this one asked for a video.
                  if (x.host.held.length > held) requester = auto;
                  break;
                }
                case "answer":
                  // With no request open there is nothing to answer, and the operation changes
                  // nothing.
                  if (x.host.held.length === 0) break;
                  pendingInside = op.inside;
                  bought = op.ok;
                  x.host.answer(op.ok);
                  // A video answered after its assistant was let go buys nothing for the next one.
                  if (op.ok && requester === auto) expect(auto.hasTime).toBe(true);
                  // A success meant for a released assistant does not count as a purchase, so the
                  // check below still forbids the current one's time to rise.
                  if (requester !== auto) bought = false;
                  break;
                case "frames":
                  for (let i = 0; i < op.n; i++) {
                    // Read before the step, since the frame itself may switch the assistant off.
                    const on = auto.isValid && auto.isOn;
                    const left = auto.remaining;
                    const endsBefore = x.toasts.filter((t) => t === "一键合成结束").length;
                    exitedInside = false;
                    await x.s.h.step(1);
                    const spent = left - auto.remaining;
                    // Off, a frame costs nothing; on throughout, it costs exactly one dt. When
                    // switched off within the frame the cost is either, depending on which came
                    // first. If the time ran out, no amount is checked, as what was left may be
                    // less than a frame.
                    if (!on) expect(spent).toBe(0);
                    else if (auto.hasTime && auto.isOn) expect(spent).toBeCloseTo(x.s.h.dt, 9);
                    else if (auto.hasTime) expect([0, x.s.h.dt].some((d) => Math.abs(spent - d) < 1e-9)).toBe(true);
                    // Switched off within the frame: time used up (silently), the HUD (silently) or the run's end (told).
                    if (on && !auto.isOn && auto.hasTime && !exitedInside)
                      expect(x.toasts.filter((t) => t === "一键合成结束").length).toBe(endsBefore + 1);
                  }
                  break;
                case "exit":
                  auto.exitAutoCombine(false);
                  expect(BattleAutoSystem.isActive).toBe(false);
                  break;
                case "release":
                  auto.onRelease();
                  expect(BattleAutoSystem.isActive).toBe(false);
                  // The getter makes a new assistant, which needs the short duration and the
                  // button again.
                  auto = BattleAutoSystem.instance!;
                  auto.DURATION_SECOND = seconds;
                  auto.onCreate(x.button);
                  expect(auto.hasTime).toBe(false);
                  // The new assistant starts with nothing, so the check must compare with 0 and
                  // not with the time of the one let go.
                  before.remaining = 0;
                  break;
                case "slow":
                  // The drag time in seconds; at 0.9 a drag spans many frames, so other operations
                  // can hit it while an item is being carried.
                  auto.tweenTime = op.tween;
                  break;
                case "lock":
                  // While this flag is set the board takes no touches, so drags and taps made in
                  // these frames have to leave it unchanged.
                  b._webFalling = true;
                  await x.s.h.step(op.n);
                  b._webFalling = false;
                  break;
              }
              check(before, bought);
            }
            // The HUD starts the wave: whatever was under way ends, and every item is back in a cell.
            auto.exitAutoCombine(false);
            // Longer than the slowest drag of 0.9 s, so a carried item has time to get back.
            await x.s.h.runFor(1.5);
            expect(BattleAutoSystem.isActive).toBe(false);
            expect(x.laidOut()).toBe(true);
            const items = [...b.cells.elements, ...b.cells.weapons].filter(Boolean);
            // A set drops duplicates, so equal sizes mean that no item stands in two cells.
            expect(new Set(items).size).toBe(items.length);
          } finally {
            BattleAutoSystem.events.off(AUTO_MERGE_CHANGED, onChanged);
            // Ends this world before the next sequence opens its own; clearing w keeps afterEach
            // from ending it twice.
            x.end();
            w = null;
          }
        },
      ),
      { seed: 20261231, numRuns: 60, endOnFailure: true },
    );
  }, 120_000);
});
