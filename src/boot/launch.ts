// The launch screen: version, a running bar while the boot works, the configuration error, the
// content advisory once the boot is done, then the first real scene.
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { game } from "engine/core/game";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import type { ProgressBar } from "engine/ui/widgets/progress-bar";
import { fmt } from "src/framework/core/ext/format";
import { res } from "src/framework/core/resources/res-manager";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { lang } from "src/framework/i18n/lang";
import { UIManager } from "src/framework/ui/ui-manager";
import { apps } from "src/framework/app/apps";
import { BOOT_EVENTS, GAME_WARNING_PANEL_CLOSE } from "src/framework/app/app-events";
import { __env__ } from "src/framework/app/env";
import { chooseFirstScene, feedIdOf, type FirstScene } from "./first-scene";
import { currentData, currentSdk, withSdk } from "src/framework/app/host-facade";
import { LaunchGate } from "./launch-gate";
import { logger } from "engine/core/logger";

const log = logger("launch");

const WARNING_PANEL = "ui/game-warning-panel";

/**
 * The boot's feed reports share this one event shape. pgs is a fixed step name or the raw type
 * from the host's answer, hence unknown.
 */
function feedLog(contentId: string, pgs: unknown): void {
  withSdk("log", (sdk) => sdk.log({ eventType: "feed", eventValue: { content_id: contentId, pgs } }));
}

/**
 * Null stands for no host, no launch options, no query and a query that is not an object, so
 * callers have one case to test.
 */
function launchQuery(): Record<string, unknown> | null {
  const q = currentSdk()?.launchOptions?.query;
  return q && typeof q === "object" ? (q as Record<string, unknown>) : null;
}

export class Launch extends Component {
  static override properties = propertyList(Component, ["txt_version", "bar", "showWarningPanel", "fps", "txt_config"]);

  txt_version: Label | null = null;
  bar: ProgressBar | null = null;
  showWarningPanel = true;
  fps = 60;
  txt_config: Label | null = null;
  /**
   * Told of the two things to wait for, the boot and the advisory, and ticked by update; it
   * decides when the screen may be left.
   */
  readonly gate = new LaunchGate();

  onLoad(): void {
    game.frameRate = this.fps;
    if (this.txt_version) this.txt_version.string = `${__env__.stage}.${__env__.version}.${__env__.build}`;
    if (this.bar) this.bar.progress = 0;
    const box = this.txt_config?.node.parent;
    // Hidden until onConfigErr turns it on again.
    if (box) box.active = false;
    // Both handlers are registered with this component as target, which is what lets targetOff in
    // onDestroy remove them together.
    this.node.on(BOOT_EVENTS.CONFIG_ERR, this.onConfigErr, this);
    this.node.on(BOOT_EVENTS.COMPLETED, this.onBootCompleted, this);
    withSdk("invoke", (sdk) => sdk.invoke("setKeepScreenOn"));
    const feedId = feedIdOf(launchQuery());
    if (feedId !== null) feedLog(feedId, "feedonLoad");
    const copyright = __env__.switches?.copyright;
    const bottom = find("Canvas/panel/bottom");
    // An undefined switch leaves the node as the scene has it; otherwise the value is forced to a
    // boolean, so 0 hides the node and 1 shows it.
    if (copyright !== undefined && bottom) bottom.active = !!copyright;
    if (__env__.hw) this.useLanguageLogo();
  }

  private useLanguageLogo(): void {
    const top = find("Canvas/panel/top/Log-in_002");
    if (top) top.active = false;
    const logo = find("Canvas/panel/Loading_Logo");
    if (logo) LangSprite.getOrAddComponent(logo, "game-logo", true);
  }

  /**
   * The gate is ticked first, so the bar shows this frame's progress. enterGame has no guard of
   * its own: it runs on each tick that returns true.
   */
  update(dt: number): void {
    const enter = this.gate.tick(dt);
    if (this.bar && this.bar.node.active) this.bar.progress = this.gate.progress;
    if (enter) this.enterGame();
  }

  onDestroy(): void {
    this.node.targetOff(this);
    // This listener sits on the app-wide events, out of reach of the targetOff above, and is still
    // pending if the node goes before the advisory closes.
    apps.events.off(GAME_WARNING_PANEL_CLOSE, this.onAdvisoryClosed, this);
  }

  private onConfigErr(platform: string, gameVersion: string): void {
    const box = this.txt_config?.node.parent as Node | undefined;
    if (box) box.active = true;
    if (this.txt_config) this.txt_config.string = fmt(lang.boot_config_err, platform, gameVersion);
  }

  private onBootCompleted(): void {
    this.gate.bootCompleted();
    if (this.bar) this.bar.node.active = false;
    if (this.showWarningPanel) {
      // Registered before the panel is asked for, so its closing cannot be missed.
      apps.events.once(GAME_WARNING_PANEL_CLOSE, this.onAdvisoryClosed, this);
      void UIManager.shared.show(WARNING_PANEL);
    } else {
      // Without a panel no close event comes, so the advisory counts as done at once.
      this.gate.advisoryDone();
    }
    res.preload("ui/main-panel");
    // The first scene loads while the advisory is read; entering it later finds it cached.
    const next = this.firstScene();
    // With bundle "b" and scene "s" the path is "b/s"; without a bundle it is the bare scene name.
    res.preloadScene(next.bundle ? `${next.bundle}/${next.scene}` : next.scene);
  }

  private onAdvisoryClosed(): void {
    this.gate.advisoryDone();
  }

  /** The first scene, from the launch query, the stage table and the tutorial. */
  firstScene(): FirstScene {
    // Worked out afresh on each call, once for the preload and again on entering, so a change in
    // between changes the choice. A missing guide gives null for tutorialDone, distinct from
    // false.
    const data = currentData();
    const guide = data?.guide;
    return chooseFirstScene({
      query: launchQuery(),
      feed: __env__.feed,
      tutorialDone: guide ? guide.isDone(1) : null,
      // Only the row's existence counts; while no tables are loaded every id is unknown.
      isKnownStage: (id) => !!apps.cfg?.TBStage.get(id),
    });
  }

  private enterGame(): void {
    apps.audio?.playBgm("audio/bg");
    const next = this.firstScene();
    void this.loadScene(next);
    const feedId = next.feedId;
    // Without a feed id there is nothing to report, and the host is not asked for its feed status.
    if (feedId === undefined) return;
    feedLog(feedId, "feedShow");
    withSdk("invoke", (sdk) =>
      sdk.invoke("onFeedStatusChange", { success: (answer) => feedLog(feedId, (answer as { type?: unknown } | null)?.type) }),
    );
  }

  /**
   * Works in a fixed order: bundle, shared stage, scene. A failure in the first or last step leads
   * to home.
   */
  private async loadScene(next: FirstScene): Promise<void> {
    // A game scene that cannot be had must not leave the player on the launch screen: go home.
    const home = (why: unknown) => {
      log.error(`scene ${next.scene} failed, opening main:`, why);
      director.loadScene("main");
    };
    // The scene lives in the bundle, so the bundle must be in first. Returning here also leaves
    // the shared stage untouched.
    if (next.bundle && !(await res.loadBundle(next.bundle))) return home(`bundle ${next.bundle} missing`);
    // Set before the scene is loaded, so that its components can read it from their first
    // callback.
    if (next.stage) apps.sharedData.stage = next.stage;
    director.loadScene(next.scene, (err) => {
      // When main itself fails, going home would only repeat the same load.
      if (err && next.scene !== "main") home(err);
    });
  }
}

registerComponent("Launch", Launch);
