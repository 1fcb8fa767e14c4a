// The UI frame over the running demo scene with the real tables: a reward window, a toast and two reward flights on their way.
import { EventTarget } from "engine/core/event-target";
import { gameWait } from "engine/render/game-wait";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { res } from "src/framework/core/resources/res-manager";
import { UIManager } from "src/framework/ui";
import { ui_helper } from "src/framework/ui/ui-helper";
import { addUiFrame, gameTables } from "./boot-steps";

export async function uiFrameSetUp(): Promise<void> {
  const tables = await gameTables();
  const g = globalThis as Record<string, unknown>;
  // The UI reads the real records: the test values go on them.
  g.apps = Object.assign(apps, { events: new EventTarget(), audio: undefined, cfg: tables });
  g.res = res;
  g.__env__ = Object.assign(__env__, { platform: "visit", hw: false, switches: {} });
  // The demo scene stays behind the frame, so the reward window's backdrop has something to dim.
  await addUiFrame(true);
  const mgr = UIManager.shared;
  g.__uiManager = mgr;
  await mgr.show("ui/poptext-panel");
  await mgr.show("ui/reward-fly-panel");
  ui_helper.popRewards([10001, 500, 10008, 3, 10009, 1], "<color=#ffc940>首次通关</color>额外奖励");
  await gameWait(400);
  ui_helper.popText("获得奖励！");
  const arrived: string[] = [];
  g.__flyArrived = arrived;
  ui_helper.popFly({
    type: 0,
    from: { x: 160, y: 360 },
    to: { x: 110, y: 1200 },
    time: 0.6,
    num: 500,
    onCompleted: () => arrived.push("gold"),
  });
  ui_helper.popFly({
    type: 1,
    from: { x: 560, y: 360 },
    to: { x: 610, y: 1200 },
    time: 0.6,
    num: 20,
    onCompleted: () => arrived.push("power"),
  });
}
