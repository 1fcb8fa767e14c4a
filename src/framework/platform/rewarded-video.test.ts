/*
 * Checks the rewarded-video rules with recorded dependencies: a skip card or a ticket pays at
 * once, a prompt may ask first, and otherwise a host video plays while the engine is paused. The
 * tests hold the host's handlers and the prompt's callbacks, and so decide when and how often each
 * one answers. The fixed cases pin the order of toasts, pauses, quest events and answers. The
 * final property test mixes the same events at random and requires exactly one answer per request,
 * with engine and app timer running again at the end.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TimerSystem } from "src/framework/core/time/timer-system";
import { fakeModels, installAppGlobals, type AppGlobals, type FakeModels } from "../../../test/platform/fakes";
import type { OpArgs } from "./backing";
import { TASK_WATCH_AD } from "./platform-codes";
import { BUSY_ANSWER, NO_PROMPT_ANSWER, RewardedVideo, type VideoDeps } from "./rewarded-video";

/**
 * The item id under which the fake models count the tickets that pay for a video.
 */
const TICKET = 10008;

/** Deps that record everything; host videos and prompt choices are answered by the test. */
function recorder() {
  const log: string[] = [];
  const videos: OpArgs[] = [];
  const prompts: { choose(c: number): void; shown(ok: boolean): void }[] = [];
  // Goes up on pause and down on resume, so 0 at the end means the two are balanced; a flag would
  // hide a doubled resume.
  let paused = 0;
  const deps: VideoDeps = {
    invoke: (name, args) => {
      log.push(`invoke:${name}`);
      videos.push(args);
      // Resolving here is not the answer to the video; that comes only when a test calls the kept
      // `success` or `fail`.
      return Promise.resolve();
    },
    engine: {
      pause: () => {
        paused++;
        log.push("pause");
      },
      resume: () => {
        paused--;
        log.push("resume");
      },
    },
    // Opening and choosing are separate signals: the promise tells whether the panel appeared,
    // `onChoice` what the player picked. Tests can therefore send them in either order, or a
    // choice after a failed opening.
    openPrompt: (onChoice) =>
      new Promise<boolean>((resolve) => {
        log.push("prompt");
        prompts.push({ choose: onChoice, shown: resolve });
      }),
    toast: (t) => log.push(`toast:${t}`),
  };
  // `paused` is returned as a function because the number itself would be frozen at its starting
  // value.
  return { deps, log, videos, prompts, paused: () => paused };
}

let g: AppGlobals;
let models: FakeModels;
let timer: { paused: boolean; pause(): void; resume(): void };

/**
 * Must run before a request is made, since the video logic reads the player models and the app
 * timer from these globals.
 */
function setUp(opts: Parameters<typeof fakeModels>[0]): void {
  models = fakeModels(opts);
  timer = {
    paused: false,
    pause() {
      this.paused = true;
    },
    resume() {
      this.paused = false;
    },
  };
  g = installAppGlobals(models, {}, timer as unknown as TimerSystem);
}

function answers() {
  const got: [string, unknown][] = [];
  return {
    got,
    req: {
      success: (a?: unknown) => got.push(["success", a]),
      fail: (a?: unknown) => got.push(["fail", a]),
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Optional because `g` is first set by `setUp`, which each test calls itself.
  g?.restore();
  vi.restoreAllMocks();
});

describe("rewarded video", () => {
  it("the no-ads card answers at once with the skips left after this one; the engine never pauses", () => {
    setUp({ skipsLeft: 2 });
    const r = recorder();
    const v = new RewardedVideo(r.deps);
    const a = answers();
    const order: string[] = [];
    // Replaces the fake activity so that the quest event and the answer land in one list, which
    // shows that the quest is counted first.
    models.activity = { triggerTaskEvent: (c) => void order.push(`quest:${c}`) };
    v.show({ success: (x) => order.push(`success:${x}`) });
    expect(order).toEqual([`quest:${TASK_WATCH_AD}`, "success:1"]);
    v.show(a.req);
    expect(a.got).toEqual([["success", 1]]);
    // The toasts count down from 1 to 0 while the answer's payload is 1 both times. No pause,
    // prompt or host call appears in the log.
    expect(r.log).toEqual(["toast:今日剩余免广告次数:1", "toast:今日剩余免广告次数:0"]);
    expect(models.adVipUsed).toBe(2);
    expect(v.showing).toBe(false);
  });

  it("with adtips set a ticket is spent without asking", () => {
    setUp({ items: { [TICKET]: 3 }, adtips: 1 });
    const r = recorder();
    const a = answers();
    new RewardedVideo(r.deps).show(a.req);
    expect(a.got).toEqual([["success", 1]]);
    expect(models.items[TICKET]).toBe(2);
    // The toast is the only entry, so neither the prompt nor a host video was used; 3 tickets
    // become 2.
    expect(r.log).toEqual(["toast:广告券剩余：2"]);
  });

  it.each([
    ["spend (2)", 2, [["success", 1]], ["prompt", "toast:广告券剩余：2"], 2],
    ["watch (1)", 1, [], ["prompt", "pause", "invoke:showRewardedVideoAd"], 3],
    ["cancel (0)", 0, [["fail", 0]], ["prompt"], 3],
  ] as const)(
    "the prompt's choice %s: the app timer runs again, and the answer follows the choice",
    async (_n, choice, got, log, left) => {
      setUp({ items: { [TICKET]: 3 } });
      const r = recorder();
      const a = answers();
      new RewardedVideo(r.deps).show(a.req);
      // The app timer stops as soon as the prompt is requested, before it is known whether the
      // panel opens.
      expect(timer.paused).toBe(true);
      r.prompts[0].shown(true);
      // One microtask lets the video logic see that the panel opened before the choice is made.
      await Promise.resolve();
      r.prompts[0].choose(choice);
      expect(timer.paused).toBe(false);
      expect(a.got).toEqual(got);
      expect(r.log).toEqual(log);
      expect(models.items[TICKET]).toBe(left);
      // Only spending a ticket counts the quest at this point. Choosing to watch has merely
      // started the video, and its answer is still open.
      expect(models.quests).toEqual(choice === 2 ? [TASK_WATCH_AD] : []);
    },
  );

  it("a prompt that cannot be shown answers failure and resumes the app timer; a late choice pays nothing", async () => {
    setUp({ items: { [TICKET]: 1 } });
    const r = recorder();
    const v = new RewardedVideo(r.deps);
    const a = answers();
    v.show(a.req);
    r.prompts[0].shown(false);
    await Promise.resolve();
    expect(a.got).toEqual([["fail", NO_PROMPT_ANSWER]]);
    expect(timer.paused).toBe(false);
    expect(v.showing).toBe(false);
    // Choice 2 would normally spend the ticket, but the request was already answered, so the count
    // stays at 1.
    r.prompts[0].choose(2);
    expect(a.got).toHaveLength(1);
    expect(models.items[TICKET]).toBe(1);
  });

  it("a request while a video runs is refused with a failure; the running one keeps its single answer", () => {
    setUp({});
    const r = recorder();
    const v = new RewardedVideo(r.deps);
    const first = answers();
    const second = answers();
    v.show(first.req);
    v.show(second.req);
    expect(second.got).toEqual([["fail", BUSY_ANSWER]]);
    // The refused request must not reach the host, and it must not resume the engine for the
    // running video either; the log below shows a single resume.
    expect(r.videos).toHaveLength(1);
    r.videos[0].success!("ok");
    // The host may answer repeatedly. The first answer settles the request, and the later success
    // and failure change nothing, the quest count included.
    r.videos[0].success!("again");
    r.videos[0].fail!("late");
    expect(first.got).toEqual([["success", "ok"]]);
    expect(r.log).toEqual(["pause", "invoke:showRewardedVideoAd", "resume"]);
    expect(models.quests).toEqual([TASK_WATCH_AD]);
  });

  it("a time-out failure shows the failure toast; other failures show none", () => {
    setUp({});
    const r = recorder();
    const v = new RewardedVideo(r.deps);
    v.show({});
    r.videos[0].fail!({ errMsg: "TIMEOUT" });
    // A second request is accepted here because the failure before it ended the first video.
    v.show({});
    r.videos[1].fail!({ errMsg: "closed" });
    expect(r.log.filter((l) => l.startsWith("toast"))).toEqual(["toast:视频广告播放失败"]);
    expect(r.paused()).toBe(0);
  });

  it("a host that throws ends the video with a failure and resumes the engine", async () => {
    setUp({});
    const r = recorder();
    // Swapped before the video object is built, so it makes no difference whether the dependencies
    // are read early or late.
    r.deps.invoke = () => Promise.reject(new Error("boom"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const a = answers();
    const v = new RewardedVideo(r.deps);
    v.show(a.req);
    // The rejection needs microtasks to reach its handler, so the test yields twice before looking
    // at the answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(a.got).toEqual([["fail", { code: -1, errMsg: "Error: boom" }]]);
    expect(r.paused()).toBe(0);
    expect(v.showing).toBe(false);
  });

  it("without player models every request plays a platform video", () => {
    setUp({});
    // Without models there are no skips or tickets to look up, so neither a toast nor a prompt
    // comes before the video.
    g.apps.data = null;
    const r = recorder();
    new RewardedVideo(r.deps).show({});
    expect(r.log).toEqual(["pause", "invoke:showRewardedVideoAd"]);
  });
});

/**
 * One random event. `which` is reduced modulo the number of videos or prompts seen so far, so it
 * may hit one that is already settled; that is how late and repeated answers arise. Events with
 * nothing to act on are skipped.
 */
type Step =
  | { k: "request"; tickets: boolean }
  | { k: "host"; how: "success" | "fail" | "timeout"; which: number }
  | { k: "prompt"; how: "shown" | "unshown"; which: number }
  | { k: "choose"; choice: number; which: number };

describe("rewarded video: exactly one answer per request (model)", () => {
  it("answers, time-outs, closes and repeated requests in any order", async () => {
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({ k: fc.constant("request" as const), tickets: fc.boolean() }),
      fc.record({
        k: fc.constant("host" as const),
        how: fc.constantFrom("success" as const, "fail" as const, "timeout" as const),
        which: fc.nat(5),
      }),
      fc.record({
        k: fc.constant("prompt" as const),
        how: fc.constantFrom("shown" as const, "unshown" as const),
        which: fc.nat(5),
      }),
      fc.record({ k: fc.constant("choose" as const), choice: fc.integer({ min: 0, max: 2 }), which: fc.nat(5) }),
    );
    // The fixed seed makes the 300 runs repeatable, each with up to 40 steps.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        setUp({ items: { [TICKET]: 0 } });
        const r = recorder();
        const v = new RewardedVideo(r.deps);
        // One entry per request, counting its answers; refused requests count as well.
        const counts: number[] = [];
        for (const s of steps) {
          if (s.k === "request") {
            // Tickets lead the request to the prompt, and none leads it straight to a host video,
            // so both paths get mixed.
            models.items[TICKET] = s.tickets ? 5 : 0;
            // `push` returns the new length, so one less is the index of this request.
            const i = counts.push(0) - 1;
            // A caller that asks again from inside its own answer.
            v.show({
              success: () => {
                counts[i]++;
                // Requests 0, 3, 6 and so on ask again while their own success is being delivered.
                // The inner request does not ask further, so the chain ends.
                if (i % 3 !== 0) return;
                const j = counts.push(0) - 1;
                v.show({ success: () => counts[j]++, fail: () => counts[j]++ });
              },
              fail: () => counts[i]++,
            });
          } else if (s.k === "host" && r.videos.length > 0) {
            // With two videos recorded, `which` 5 selects index 1.
            const args = r.videos[s.which % r.videos.length];
            if (s.how === "success") args.success!({});
            else args.fail!(s.how === "timeout" ? { errMsg: "TIMEOUT" } : {});
          } else if (s.k === "prompt" && r.prompts.length > 0) {
            r.prompts[s.which % r.prompts.length].shown(s.how === "shown");
          } else if (s.k === "choose" && r.prompts.length > 0) {
            r.prompts[s.which % r.prompts.length].choose(s.choice);
          }
          // Lets the opening result of a prompt take effect before the next event.
          await Promise.resolve();
        }
        // Settle whatever is still open: every prompt unshown or closed, every host video failed.
        for (const p of r.prompts) {
          // Each prompt gets both signals: one that has not opened ends by the false, and one
          // already shown ends by the cancel. Whichever comes too late has no effect.
          p.shown(false);
          p.choose(0);
        }
        await Promise.resolve();
        // Everything is closed with failures, and only a success asks again, so no new request
        // starts during the clean-up.
        for (const a of r.videos) a.fail!({});
        await Promise.resolve();
        // A 0 would be a lost answer and a 2 a doubled one.
        expect(counts.every((c) => c === 1)).toBe(true);
        expect(r.paused()).toBe(0);
        expect(timer.paused).toBe(false);
        expect(v.showing).toBe(false);
        // Each run installs its own globals, so they are undone here before the next run starts.
        g.restore();
      }),
      { seed: 20240611, numRuns: 300 },
    );
  });
});
