// The home screen over a test scene: a loaded player (the player-data world), the real bundles read
// from disk, the app timer and waits, and a facade that records every call and answers as told.
import { assetManager } from "engine/assets/asset-manager";
import { createFileSource, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { director } from "engine/core/director";
import { apps } from "src/framework/app/apps";
import { createGameWaiter } from "src/framework/core/time/awaiter";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { res } from "src/framework/core/resources/res-manager";
import { TimerSystem } from "src/framework/core/time/timer-system";
import type { UIPanel } from "src/framework/ui/ui-panel";
import "src/meta/home";
import type { HomeSdk as HomeFacade, RewardSdk, StoreSdk } from "src/framework/app/ports";
import { FakeSdk, installSdk } from "../fixtures/player/fake-sdk";
import { gameTables } from "../fixtures/player/tables";
import { endWorld, World, type WorldOptions } from "../fixtures/player/world";
import { input } from "engine/input";
import type { Node } from "engine/core/node";
import { makeStage, step, type Stage } from "../ui/stage";

/** The facade of the player-data world, also answering the other operations the home screen calls. */
class HomeSdk extends FakeSdk implements HomeFacade, RewardSdk, StoreSdk {
  readonly Platform_Visit = "visit";
  readonly invoked: { name: string; args: Record<string, any> }[] = [];
  readonly logs: unknown[] = [];
  reportScene(id: unknown): undefined {
    this.invoked.push({ name: "reportScene", args: { id } });
    return undefined;
  }
  log(record: unknown): Promise<unknown> {
    this.logs.push(record);
    return Promise.resolve(undefined);
  }
  /** How rewarded videos and shares answer. */
  video: "success" | "fail" = "success";
  share: "success" | "fail" = "success";
  showRewardedVideoAd(req: { success?: (a?: unknown) => void; fail?: (a?: unknown) => void }): void {
    this.invoked.push({ name: "showRewardedVideoAd", args: {} });
    (this.video === "success" ? req.success : req.fail)?.({});
  }
  share_randImage(args: { success?: (a?: unknown) => void; fail?: (a?: unknown) => void }): Promise<unknown> {
    this.invoked.push({ name: "share_randImage", args: {} });
    (this.share === "success" ? args.success : args.fail)?.({});
    return Promise.resolve({});
  }
  override firbaseEvent(name: string): void {
    this.invoked.push({ name: "firebase", args: { event: name } });
  }
  /** How "iap" answers: the web host fails every purchase; a store pays. */
  iap: "success" | "fail" = "fail";
  override invoke(name: string, args: object = {}): Promise<unknown> {
    if (name === "save") return super.invoke(name, args as never);
    this.invoked.push({ name, args: args as Record<string, any> });
    const a = args as { success?: (x?: unknown) => void; fail?: (x?: unknown) => void };
    if (name === "iap")
      (this.iap === "success" ? a.success : a.fail)?.(
        this.iap === "success" ? {} : { code: -1, errMsg: "iap: no purchase here" },
      );
    return Promise.resolve({ code: -1 });
  }
}

export interface HomeWorld {
  w: World;
  stage: Stage;
  sdk: HomeSdk;
  toasts: string[];
  open(address: string, data?: unknown): Promise<UIPanel>;
  /** Frames until `done` holds (or a limit); each waits for the bundle files it asked for. */
  settle(done?: () => boolean, frames?: number): Promise<void>;
  /** A player's tap on the centre of the node. */
  tap(node: Node): Promise<void>;
  end(): void;
}

/** A loaded player and the UI frame over a fresh scene; `seed` edits the archive before the models read it. */
export async function homeWorld(opts: WorldOptions & { seed?: (w: World) => void } = {}): Promise<HomeWorld> {
  const sdk = new HomeSdk();
  const w = new World({ ...opts, sdk });
  opts.seed?.(w);
  await w.load();
  (console.log as unknown as { mockRestore?: () => void }).mockRestore?.();
  const stage = makeStage();
  await assetManager.init({ source: createFileSource(PROJECT_ASSETS_DIR) });
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  const g = globalThis as Record<string, unknown>;
  const saved = { res: g.res, apps: g.apps };
  g.res = res;
  g.apps = apps;
  const timer = TimerSystem.shared;
  Object.assign(apps, {
    data: w.dm,
    events: w.events,
    gtime: w.gtime,
    cfg: gameTables(),
    timer,
    awaiter: createGameWaiter(timer),
    sharedData: w.sharedData,
  });
  const toasts: string[] = [];
  w.events.on("pop-text", (t: string) => toasts.push(t));
  const hw: HomeWorld = {
    w,
    stage,
    sdk,
    toasts,
    async settle(done = () => false, frames = 60) {
      for (let i = 0; i < frames && !done(); i++) await step(1);
    },
    async tap(node) {
      const p = stage.h.centreOf(node);
      input.injectTouch("start", p.x, p.y, 0);
      input.injectTouch("end", p.x, p.y, 0);
      // Past the click debounce, so the next tap counts too.
      await step(20);
    },
    async open(address, data) {
      const p = stage.ui.show(address, data);
      let panel: UIPanel | null | undefined;
      void p.then((x) => (panel = x));
      // A window's load may wait on module imports and reads outside the asset source, which a busy machine
      // slows in real time: frames go on until it answers, with a real turn of the event loop now and then.
      for (let i = 0; i < 20_000 && panel === undefined; i++) {
        await step(1);
        if (i % 100 === 99) await new Promise((r) => setTimeout(r, 1));
      }
      // Past the opening animation, which blocks input while it runs.
      await hw.settle(() => false, 20);
      if (!panel) throw new Error(`${address} did not open`);
      return panel;
    },
    end() {
      g.res = saved.res;
      g.apps = saved.apps;
      Object.assign(apps, { data: null, timer: null, awaiter: undefined, cfg: null });
      apps.sharedData = {};
      assetManager.reset();
      director.reset();
      installSdk(null);
      endWorld();
    },
  };
  return hw;
}
