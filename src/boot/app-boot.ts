// The launch scene's boot component: fixes the language, then brings the program from loaded
// scripts to a playable state once per run and says so on its node.
import { BufferAsset } from "engine/assets/data-assets";
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { registerComponent } from "engine/core/registry";
import { host } from "engine/host";
import { AudioSystem } from "src/framework/core/audio/audio-system";
import { createGameWaiter } from "src/framework/core/time/awaiter";
import { FSMModule } from "src/framework/core/fsm/fsm-module";
import { httpClient } from "src/framework/core/network/http-client";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { releaseUnwanted, res } from "src/framework/core/resources/res-manager";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { i18n } from "src/framework/i18n/i18n";
import { langLabelForI18n, langSwitch, settingLang } from "src/framework/i18n/lang-service";
import { UIFrame } from "src/framework/ui/ui-frame";
import { UIManager } from "src/framework/ui/ui-manager";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS, BOOT_EVENTS } from "src/framework/app/app-events";
import { runBoot } from "./boot-sequence";
import { __env__ } from "src/framework/app/env";
import { currentData, currentSdk, isVisitPlatform, reportSceneAt, withSdk } from "src/framework/app/host-facade";
import { bootEnv } from "./remote-config";
import { buildTables, chooseTableFiles } from "./table-files";
import { logger } from "engine/core/logger";

const log = logger("boot");

/**
 * Folders requested once the tables are done. Nothing waits for them, so the boot can complete
 * before they are loaded.
 */
const PRELOADS = ["ui/", "icon/", "character/", "game/"];

/** Developer mode: any non-empty stored value counts as set. */
function devMode(): boolean {
  // Reading storage can throw, which counts as not set. Since the test is for a non-empty string,
  // a stored "0" or "false" also turns the mode on.
  try {
    return !!host.storage.getItem("dev_mode");
  } catch {
    return false;
  }
}

/**
 * Adapts the engine and the shared services to runBoot, which holds the order of steps. Services
 * are passed as functions, because several, such as the awaiter, exist only after an earlier step
 * has set them.
 */
export class AppBoot extends Component {
  static override properties = propertyList(Component, ["loginTryCount"]);

  loginTryCount = 3;
  /**
   * Set before the boot begins and never cleared, so a second start returns at once, even while
   * the first boot is still running or after it failed.
   */
  private _booted = false;
  /** The visitor's account, listened for from the start: a stored one is sent before the boot asks. */
  private _account: Promise<[string, string]> | null = null;

  onLoad(): void {
    // Before any start loads by address: the launch logo's language picture lives in a game bundle.
    PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
    reportSceneAt(currentSdk(), __env__.reportIds, 0);
    settingLang.chooseStartLang();
    // The promise keeps the first account sent, so it does not matter whether the form answers
    // before or after runBoot asks. Listening only at that point would lose an early answer and
    // leave the boot waiting.
    this._account = new Promise((resolve) =>
      apps.events.once(APP_EVENTS.LOGIN_INPUT_ACCOUNT, (account: string, code: string) => resolve([account, code])),
    );
  }

  start(): Promise<void> | void {
    if (this._booted) return;
    this._booted = true;
    return this.boot();
  }

  boot(): Promise<void> {
    return runBoot({
      env: __env__,
      sdk: currentSdk,
      data: currentData,
      loginTryCount: this.loginTryCount,
      bootEnv: () =>
        bootEnv({
          env: __env__,
          devMode: devMode(),
          get: (url, opts) => httpClient.get(url, opts),
          // Uses a plain timeout and not the app's awaiter: runBoot starts this step before the
          // framework step, when that awaiter has not been created yet.
          sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
          configError: (platform, version) => this.node.emit(BOOT_EVENTS.CONFIG_ERR, platform, version),
          setBaseUrl: (url) => withSdk("set_baseUrl", (sdk) => sdk.sdk?.set_baseUrl?.(url)),
        }),
      framework: () => this.bootFramework(),
      tables: () => this.bootConfig(),
      isVisit: isVisitPlatform,
      // Set in onLoad, which therefore has to run before the boot reaches this step.
      accountInput: () => this._account!,
      // The awaiter is created in bootFramework, which runBoot calls before the login loop that
      // waits here.
      wait: (s) => apps.awaiter!.WaitForSeconds(s),
      syncTime: (ms) => apps.gtime.syncTime(ms),
      initAnalytics: () => {
        // The analytics object is an optional global; without it, its `init` or a configured key,
        // the step does nothing.
        const uma = (globalThis as { qzuma?: { init?(cfg: unknown): void } }).qzuma;
        if (__env__.uma?.appKey && uma?.init) uma.init(__env__.uma);
      },
      completed: () => this.node.emit(BOOT_EVENTS.COMPLETED),
    });
  }

  /**
   * The timer has to be set before the awaiter that is built on it. The frame's node is made
   * persistent so that it outlives the launch scene. Without a frame, or without an audio
   * component on it, `apps.audio` is left as it was.
   */
  private bootFramework(): void {
    const frame = UIFrame.shared;
    if (frame) director.addPersistRootNode(frame.node);
    apps.timer = TimerSystem.shared;
    apps.ui = UIManager.shared;
    const audio = frame?.node.getComponent(AudioSystem);
    if (audio) apps.audio = audio;
    apps.awaiter = createGameWaiter(apps.timer);
    apps.fsm = new FSMModule();
    void apps.ui.show("ui/poptext-panel");
  }

  /**
   * Awaited by runBoot, so the table step ends before the login starts. The language switch and
   * the preloads are only started here; their results are not awaited.
   */
  private async bootConfig(): Promise<void> {
    const assets = await res.loadDir("cfg/", BufferAsset);
    const files = assets.map((a) => ({ name: a.name, bytes: a.bytes }));
    const bytes = chooseTableFiles(files, !!__env__.b);
    for (const a of assets) releaseUnwanted(a);
    // A failed build is logged and the boot goes on, with `apps.cfg` left at its earlier value.
    try {
      apps.cfg = buildTables(bytes, !!__env__.debug);
    } catch (err) {
      log.error("configuration tables:", err);
    }
    void langSwitch(i18n.langKey);
    langLabelForI18n();
    for (const p of PRELOADS) res.preload(p);
  }
}

registerComponent("AppBoot", AppBoot);
