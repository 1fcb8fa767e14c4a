/*
 * Plays random lists of tool presses, video answers and board toggles against a running stage, and
 * compares what the player received with a tally of the videos that paid. All runs share one stage
 * world, so each run waits for the tools to be free, takes a baseline and judges only the
 * differences. Requested videos queue up in heldVideos while a local list remembers which tool
 * asked, and both are emptied from the front in step.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { CONST } from "src/framework/app/consts";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";

const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));

/**
 * "full" flips the board between full and free; "answer" settles the oldest held video and does
 * nothing when none is pending.
 */
type Cmd =
  { t: "ball" } | { t: "vacuum" } | { t: "gold" } | { t: "endless" } | { t: "answer"; ok: boolean } | { t: "full" };

/**
 * The weights add up to 11, so about 3 commands in 11 are answers, and half of those answers fail.
 */
const cmd: fc.Arbitrary<Cmd> = fc.oneof(
  { arbitrary: fc.constant({ t: "ball" } as const), weight: 2 },
  { arbitrary: fc.constant({ t: "vacuum" } as const), weight: 2 },
  { arbitrary: fc.constant({ t: "gold" } as const), weight: 1 },
  { arbitrary: fc.constant({ t: "endless" } as const), weight: 1 },
  { arbitrary: fc.boolean().map((ok) => ({ t: "answer", ok }) as const), weight: 3 },
  { arbitrary: fc.constant({ t: "full" } as const), weight: 2 },
);

// The paid tools of the merge phase against a simple model: videos are held and answered later,
// the board fills and empties meanwhile. One video at a time; none is lost; the busy flag is free
// whenever no video is pending and nothing is in flight.
describe.skipIf(!built)("the merge phase's paid tools, with videos answered late", { timeout: 120_000 }, () => {
  let s: StageWorld;
  let full = false;
  beforeAll(async () => {
    s = await stageWorld("game9001", { stage: { id: 9001, mode: 0, map_id: 1 } });
    // Taken and bound before the spy replaces the method; looked up later, it would be the mock
    // calling itself.
    const real = s.game.getEmptyPos.bind(s.game);
    vi.spyOn(s.game, "getEmptyPos").mockImplementation(() => (full ? null : real()));
  });
  afterAll(() => s?.end());

  it("never loses a watched video and never asks for two at once", async () => {
    const hud = s.hud();
    const tools = hud.combineState;
    const bag = s.w.dm.bag;
    const moves = (type: string) => s.sdk.logs.filter((l) => l.eventType === type).length;
    await fc.assert(
      fc.asyncProperty(fc.array(cmd, { minLength: 4, maxLength: 14 }), async (cmds) => {
        full = false;
        s.sdk.video = "hold";
        s.sdk.heldVideos.length = 0;
        await s.until(() => !tools._block, 600, "the tools to be free");
        hud.canUseBallNum = 99;
        battle.data.endless.specialItem3Count = 2;
        const start = {
          ball: bag.count(CONST.COMBINE_SEPCIAL_1) + moves("item_move_1"),
          vacuum: bag.count(CONST.COMBINE_SEPCIAL_6) + moves("item_move_2"),
          gold: combine.data.gold,
        };
        const paid = { ball: 0, vacuum: 0, gold: 0 };
        const pending: ("ball" | "vacuum" | "gold")[] = [];
        for (const c of cmds) {
          // A press asks for a video only in some cases, so the queue length before and after the
          // command tells whether this one did.
          const asked = s.sdk.heldVideos.length;
          if (c.t === "ball") tools.onAdItem();
          else if (c.t === "vacuum") tools.onAdItem2();
          else if (c.t === "gold") tools.onAdGold();
          else if (c.t === "endless") void tools.useSpecialItem3();
          else if (c.t === "full") full = !full;
          else if (pending.length > 0) {
            const which = pending.shift()!;
            const req = s.sdk.heldVideos.shift()!;
            if (c.ok) paid[which] += 1;
            (c.ok ? req.success : req.fail)?.({});
          }
          if (s.sdk.heldVideos.length > asked && (c.t === "ball" || c.t === "vacuum" || c.t === "gold"))
            pending.push(c.t);
          // Checked after each command, so a second request fails at the press that caused it.
          expect(s.sdk.heldVideos.length).toBeLessThanOrEqual(1);
          await s.h.step(2);
        }
        // Answer what is left, then let every placement land.
        while (pending.length > 0) {
          const which = pending.shift()!;
          paid[which] += 1;
          s.sdk.heldVideos.shift()!.success?.({});
        }
        await s.until(() => !tools._block, 600, "the last placement");
        await s.h.runFor(1);
        expect(bag.count(CONST.COMBINE_SEPCIAL_1) + moves("item_move_1") - start.ball).toBe(paid.ball);
        expect(bag.count(CONST.COMBINE_SEPCIAL_6) + moves("item_move_2") - start.vacuum).toBe(paid.vacuum);
        // Each paid gold video is worth 100, so two of them must raise the gold by exactly 200.
        expect(combine.data.gold - start.gold).toBe(100 * paid.gold);
      }),
      { seed: 4111, numRuns: 25 },
    );
  });
});
