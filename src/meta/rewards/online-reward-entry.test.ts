/*
 * Runs the home screen's chest entry inside a test world and checks its countdown text and red
 * dot. Two clocks matter: the engine time behind the online seconds, and the app timer that steps
 * the countdown. The tests move them together or apart through pass and runFor. Each test builds
 * its own world in openHome, and the afterEach hook ends it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { runFor } from "../../../test/ui/stage";

let hw: HomeWorld;
afterEach(() => hw?.end());

const ENTRY = "left/btn_online_reward";

async function openHome(): Promise<Node> {
  hw = await homeWorld();
  const p = await hw.open("ui/main-panel");
  return p.node.getChildByPath(ENTRY)!;
}

/** What the entry shows: its countdown (null when hidden) and its red dot. */
const view = (entry: Node) => {
  const t = entry.getChildByName("txt_time")!;
  return { time: t.active ? t.getComponent(Label)!.string : null, dot: entry.getChildByName("red_dot")!.active };
};

/** Seconds pass on the online clock and, if `timer`, on the app timer too. */
async function pass(seconds: number, timer = true): Promise<void> {
  // The online clock jumps the whole span before the timer runs, so the first timer step already
  // reads the final online time.
  hw.w.engine.ms += seconds * 1000;
  if (timer) await runFor(seconds);
}

describe("home chest entry", () => {
  it("counts down each second and lights its dot when the chest is ready while home stays up", async () => {
    const entry = await openHome();
    // Opening home may itself use up online time, so expectations are worked out from the model's
    // seconds and not from a fixed 60.
    const online = hw.w.dm.onlineReward.getOnlineSeconds();
    expect(view(entry)).toEqual({ time: String(60 - online), dot: false });
    await pass(1);
    expect(view(entry)).toEqual({ time: String(59 - online), dot: false });
    // One second has already passed, so this brings the total to exactly the first chest's 60
    // seconds.
    await pass(60 - online - 1);
    expect(view(entry)).toEqual({ time: null, dot: true });
  });

  it("after a claim counts down to the next chest; with every chest claimed shows neither", async () => {
    const entry = await openHome();
    await pass(60);
    hw.w.dm.onlineReward.claim(1, 0);
    // Claiming on the model does not redraw the entry by itself; this event does. With 61 seconds
    // online, the next chest at 300 leaves 239, shown as 3:59.
    hw.w.events.emit("online-reward-entry-refresh");
    const online = hw.w.dm.onlineReward.getOnlineSeconds();
    expect(view(entry)).toEqual({
      time: `${Math.floor((300 - online) / 60)}:${String((300 - online) % 60).padStart(2, "0")}`,
      dot: false,
    });
    for (const r of hw.w.dm.runtime.cfg().TBOnlineReward.getDataList()) hw.w.dm.onlineReward.claim(r.id, r.obtainType);
    hw.w.events.emit("day-change");
    expect(view(entry)).toEqual({ time: null, dot: false });
  });

  it("keeps counting when the app timer ran ahead of the online clock, and lights up once it catches up", async () => {
    const entry = await openHome();
    const left = 60 - hw.w.dm.onlineReward.getOnlineSeconds();
    // The timer owes `left` steps; the online clock stands still meanwhile.
    await runFor(left + 0.5);
    // The last owed step finds time still left, so the entry refreshes and starts a new countdown
    // instead of stopping.
    expect(view(entry)).toEqual({ time: String(left), dot: false });
    // Only the online clock moves here; the text follows at the next timer step, which reads one
    // second left.
    await pass(left - 1, false);
    await runFor(1);
    expect(view(entry)).toEqual({ time: "1", dot: false });
    await pass(1);
    expect(view(entry)).toEqual({ time: null, dot: true });
  });

  it("stops counting while home is away and starts over from the model when it comes back", async () => {
    const entry = await openHome();
    hw.stage.ui.hide("ui/main-panel");
    await hw.settle(undefined, 5);
    // Online time goes on while the entry is disabled, so the reopened entry must show 20 seconds
    // less than a frozen countdown would.
    await pass(20);
    const online = hw.w.dm.onlineReward.getOnlineSeconds();
    await hw.open("ui/main-panel");
    expect(view(entry)).toEqual({ time: String(60 - online), dot: false });
  });
});
