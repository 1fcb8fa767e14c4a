// The home screen in the page as the boot puts it up: the real tables and bundles, a loaded player
// with a name, gold and cleared chapters, and the main panel over the (hidden) demo scene.

/** Runs in the page: what the boot does for the home screen, with a returning player who cleared `cleared` chapters. */
export async function homeSetUp(cleared: number): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { instantiate }, { BufferAsset }, { loadTables }, { res }, paths, ui, { apps }, timers, waits] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/assets/instantiate.ts"),
    load("/engine/assets/data-assets.ts"),
    load("/src/data/config/tables.ts"),
    load("/src/framework/core/resources/res-manager.ts"),
    load("/src/framework/core/resources/path-resolver.ts"),
    load("/src/framework/ui/index.ts"),
    load("/src/framework/app/apps.ts"),
    load("/src/framework/core/time/timer-system.ts"),
    load("/src/framework/core/time/awaiter.ts"),
  ]);
  await load("/src/data/player/index.ts");
  await load("/src/meta/home/index.ts");
  paths.PathResolver.current = paths.createDefaultPathResolver(paths.GAME_BUNDLES);
  const cfg = await res.loadBundle("cfg");
  apps.cfg = await loadTables(async (name: string) => (await cfg.loadAsync(name, BufferAsset)).bytes);
  const g = globalThis as Record<string, unknown>;
  g.res = res;
  apps.timer = timers.TimerSystem.shared;
  apps.awaiter = waits.createGameWaiter(apps.timer);
  await apps.data.load();
  apps.data.user.setUserInfo("阿青", "");
  apps.data.bag.add(10001, 12850);
  apps.data.battle.data.stage = cleared;
  // Only the home screen is to be seen: the demo scene behind it (and its text input) goes.
  director.getScene().getChildByName("Canvas").active = false;
  const canvas = instantiate(await res.load("UICanvas"));
  director.getScene().addChild(canvas);
  await (await load("/e2e/game-wait.ts")).gameWait(50);
  director.addPersistRootNode(canvas);
  g.__uiManager = ui.UIManager.shared;
  await ui.UIManager.shared.show("ui/poptext-panel");
  await ui.UIManager.shared.show("ui/main-panel");
}
