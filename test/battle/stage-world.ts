// A whole stage under test: a loaded player (the player-data world) in a real game scene read from
// disk, with the UI frame, the app timer and a facade that records every call and answers videos
// as told. Tests only.
import { vi } from "vitest";
import type { Node } from "engine/core/node";
import type { KeyValueStore } from "engine/host";
import { find } from "engine/core/find";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { CLICK_GUARD_MS } from "src/framework/core/ext/node-ext";
import { createGameWaiter } from "src/framework/core/time/awaiter";
import { TimerSystem } from "src/framework/core/time/timer-system";
import type { UIPanel } from "src/framework/ui/ui-panel";
import { combine } from "src/board/combine-context";
import { battle } from "src/battle/context/battle-context";
import { GamePanel } from "src/battle/flow/hud/game-panel";
import type { HudSdk } from "src/framework/app/ports";
import { FakeSdk } from "../fixtures/player/fake-sdk";
import { endWorld, World } from "../fixtures/player/world";
import { closeGameScene, openGameScene, type GameScene } from "../board/game-scene";

type Answer = (a?: unknown) => void;

const STAGE_PANELS = [
  "ui/poptext-panel",
  "ui/reward-fly-panel",
  "ui/game-panel",
  "ui/battle-pause-panel",
  "ui/game-speedup-panel",
  "ui/game-victory-panel",
  "ui/game-defeat-panel",
  "ui/battle-reward-panel",
  "ui/endless-save-archive-panel",
  "ui/endless-read-archive-panel",
  "ui/review-panel",
  "game/eff_gamestart",
];

/** The facade of the player-data world, answering rewarded videos as told and logging the rest. */
class StageSdk extends FakeSdk implements HudSdk {
  readonly videos: string[] = [];
  readonly logs: { eventType: string; eventValue?: Record<string, unknown> }[] = [];
  readonly firebase: string[] = [];
  video: "success" | "fail" | "hold" = "success";
  /** Answers of videos held back by "hold", oldest first. */
  readonly heldVideos: { success?: Answer; fail?: Answer }[] = [];
  showRewardedVideoAd(req: { success?: Answer; fail?: Answer }): void {
    this.videos.push(this.video);
    if (this.video === "hold") this.heldVideos.push(req);
    else (this.video === "success" ? req.success : req.fail)?.({});
  }
  log(record: { eventType: string; eventValue?: Record<string, unknown> }): Promise<unknown> {
    this.logs.push(record);
    return Promise.resolve(undefined);
  }
  override firbaseEvent(name: string): void {
    this.firebase.push(name);
  }
  reportScene(): undefined {
    return undefined;
  }
  override invoke(name: string, args: object = {}): Promise<unknown> {
    if (name === "save") return super.invoke(name, args as never);
    return Promise.resolve({ code: -1 });
  }
  advIds(): unknown[] {
    return this.logs.filter((l) => l.eventType === "adv").map((l) => l.eventValue?.advId);
  }
}

export interface StageWorld extends GameScene {
  w: World;
  sdk: StageSdk;
  toasts: string[];
  sounds: string[];
  hud(): GamePanel;
  /** Frames until `done` holds; throws after `frames`. */
  until(done: () => boolean, frames?: number, what?: string): Promise<void>;
  /** A player's tap on the centre of the node, past the click debounce. */
  tap(node: Node | null | undefined): Promise<void>;
  /** The panel of an address once it is shown (opening animation over). */
  panel<T extends UIPanel>(address: string): Promise<T>;
  end(): void;
}

export interface StageOptions {
  /** Tutorial 1 done (true by default: the merge countdown runs). */
  guideDone?: boolean;
  /** The beginner quests still to do (false by default: their panel stays hidden). */
  quests?: boolean;
  stage?: Record<string, unknown>;
  /** Edits the stored archive before the player is loaded. */
  seed?: (w: World) => void;
  gold?: number;
  power?: number;
  /** The device's storage, to play a second game on the record the first one left. */
  store?: KeyValueStore;
}

/** Opens the scene, plays its intro to the end and waits for the HUD's merge phase. */
export async function stageWorld(scene: string, opts: StageOptions = {}): Promise<StageWorld> {
  const sdk = new StageSdk();
  const w = new World({ sdk, store: opts.store });
  opts.seed?.(w);
  await w.load();
  if (!opts.quests) w.dm.guide.data.battleQuest = 1;
  if (opts.guideDone ?? true) w.dm.guide.setCompleted(1);
  (console.log as unknown as { mockRestore?: () => void }).mockRestore?.();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const toasts: string[] = [];
  const sounds: string[] = [];
  w.events.on("pop-text", (t: string) => toasts.push(t));
  Object.assign(apps, { data: w.dm, events: w.events, gtime: w.gtime, sharedData: w.sharedData });
  apps.audio = { playSfx: (a: string) => void sounds.push(a) } as unknown as typeof apps.audio;
  if (opts.stage) w.sharedData.stage = opts.stage;
  const s = await openGameScene(scene, { gold: opts.gold, power: opts.power });
  // Loaded ahead, as a running game has them cached after their first show, so that a test's
  // frames need not wait on the disk (and a busy machine).
  await Promise.all(STAGE_PANELS.map(async (a) => (await res.load(a))?.addRef()));
  // The scene's own app timer: one made before the scene would not be ticked by it.
  apps.timer = TimerSystem.shared;
  apps.awaiter = createGameWaiter(apps.timer);
  const sw: StageWorld = {
    ...s,
    w,
    sdk,
    toasts,
    sounds,
    hud: () => find("UICanvas/panelLayer/game-panel")!.getComponent(GamePanel) as GamePanel,
    async until(done, frames = 900, what = "condition") {
      for (let i = 0; i < frames; i++) {
        if (done()) return;
        await s.h.step();
      }
      if (!done()) throw new Error(`${scene}: ${what} did not come within ${frames} frames`);
    },
    async tap(node) {
      if (!node) throw new Error("tap on no node");
      await s.h.tap(node);
      // Past the click guard, which reads the device clock.
      w.clock.ms += CLICK_GUARD_MS + 1;
      await s.h.step(20);
    },
    async panel<T extends UIPanel>(address: string): Promise<T> {
      let p: UIPanel | null = null;
      await sw.until(
        () => {
          p = s.ui.getPanel(address);
          return !!p && s.ui.isShown(p) && p.node.activeInHierarchy;
        },
        300,
        `${address} shown`,
      );
      await s.h.step(20);
      return p! as T;
    },
    end() {
      // As leaving for home does: a running wave is stopped before the scene goes.
      if (battle.world.running) battle.world.stop();
      closeGameScene();
      Object.assign(apps, { data: null, timer: null, awaiter: undefined, cfg: null, audio: undefined });
      apps.sharedData = {};
      combine.arc = null;
      battle.arc = null;
      endWorld();
    },
  };
  await sw.until(() => !!find("UICanvas/panelLayer/game-panel")?.activeInHierarchy, 900, "the HUD");
  // Past the HUD's opening animation, which refuses taps while it runs.
  await sw.panel("ui/game-panel");
  return sw;
}
