// The home screen as the boot puts it up, over the (hidden) demo scene: the real tables and bundles, and a loaded
// returning player with a name, gold and cleared chapters.
import { director } from "engine/core/director";
import "src/data/player";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { createGameWaiter } from "src/framework/core/time/awaiter";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { UIManager } from "src/framework/ui";
import "src/meta/home";
import { addUiFrame, gameTables } from "./boot-steps";

export async function homeSetUp(cleared: number): Promise<void> {
  const a = apps as any;
  a.cfg = await gameTables();
  const g = globalThis as Record<string, unknown>;
  g.res = res;
  a.timer = TimerSystem.shared;
  a.awaiter = createGameWaiter(a.timer);
  await a.data.load();
  a.data.user.setUserInfo("阿青", "");
  a.data.bag.add(10001, 12850);
  a.data.battle.data.stage = cleared;
  // Only the home screen is to be seen: the demo scene behind it (and its text input) goes.
  director.getScene()!.getChildByName("Canvas")!.active = false;
  await addUiFrame(true);
  g.__uiManager = UIManager.shared;
  await UIManager.shared.show("ui/poptext-panel");
  await UIManager.shared.show("ui/main-panel");
}
