// The launch and main scenes from the real bundles, driven headless with a recording facade.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { initAssetsFromDisk, PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { director } from "engine/core/director";
import { Headless } from "engine/headless";
import { MemoryStore, resetHost, setHost } from "engine/host";
import type { EditBox } from "engine/ui/widgets/edit-box";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import { httpClient } from "src/framework/core/network/http-client";
import { res } from "src/framework/core/resources/res-manager";
import { createDefaultPathResolver, PathResolver } from "src/framework/core/resources/path-resolver";
import { UIManager } from "src/framework/ui/ui-manager";
import { apps } from "./index";
import { APP_EVENTS } from "src/framework/app/app-events";
import { __env__ } from "src/framework/app/env";
import type { BootSdk } from "src/framework/app/ports";
import type { OpArgs } from "src/framework/platform/backing";
import type { DataManager } from "src/data/player/data-manager";
import { World } from "../../test/fixtures/player/world";

/**
 * The scenes come from built bundles on disk; without the `cfg` manifest both suites are skipped
 * rather than failed.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "cfg", MANIFEST_FILE));
const g = globalThis as unknown as { sdk?: BootSdk };

let calls: string[];
let store: MemoryStore;
let h: Headless;
let data: {
  load: () => Promise<void>;
  guide: { isDone: (n: number) => boolean };
  checkDayChange: () => void;
  pfState: Record<string, () => void>;
};
let toasts: string[];
let accounts: unknown[][];
let now: number;

/**
 * Puts a recording facade on the global object. `invoke`, `login` and `log` leave a line in
 * `calls`, which the tests search by exact text or prefix, so changing the format of a line breaks
 * those checks.
 */
function installSdk(): void {
  g.sdk = {
    platform: "visit",
    Platform_Visit: "visit",
    launchOptions: { query: {} },
    sdk: { platform: "visit" },
    // Answers through the success callback as well as the promise, so a caller waiting on either
    // one goes on.
    invoke: (name: string, args?: OpArgs) => {
      calls.push(name);
      args?.success?.({});
      return Promise.resolve({});
    },
    login: (args: OpArgs) => {
      calls.push(`login ${JSON.stringify(args.args)}`);
      // The login answer is stored before `success` runs, so code started by the callback can
      // already read it. The timestamp equals the value `now` starts from.
      __env__.data = { uid: "77", timestamp: 1_750_000_000_000 };
      args.success?.({});
      return Promise.resolve({});
    },
    // The panel id is appended only when the event carries one, giving lines such as `log uiopen
    // ui/a`.
    log: (r) => (
      calls.push(`log ${r.eventType}${r.eventValue?.advId ? " " + String(r.eventValue.advId) : ""}`),
      Promise.resolve(undefined)
    ),
    reportScene: () => undefined,
    firbaseEvent: () => undefined,
  } satisfies BootSdk;
}

const shown = (path: string) => !!h.find(path)?.activeInHierarchy;
/**
 * Tells the scenes apart by the `MainBoot` component on the Canvas; anything else, even no scene
 * at all, counts as "launch".
 */
const sceneName = () =>
  director
    .getScene()
    ?.children.find((c) => c.name === "Canvas")
    ?.getComponent("MainBoot")
    ? "main"
    : "launch";

/** Steps frames until `pred` holds; each frame waits for the disk reads it asked for. */
function until(pred: () => boolean, what: string): Promise<void> {
  return h.until(pred, 600, what);
}

async function openLaunch(): Promise<void> {
  await director.loadSceneAsync("launch");
  await h.step(2);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // Host, director, assets and UI manager are shared module state that outlives a test, so all of
  // them are reset or replaced before a scene is opened.
  resetHost();
  store = new MemoryStore();
  now = 1_750_000_000_000;
  setHost({ storage: store, language: () => "zh-CN", clock: { now: () => now } });
  director.reset();
  assetManager.reset();
  await initAssetsFromDisk();
  UIManager.shared = new UIManager();
  h = new Headless();
  calls = [];
  toasts = [];
  accounts = [];
  // `__env__` is one object for the whole run, and a login in an earlier test leaves its answer
  // there. With `b` deleted too, a later check for `false` proves that the boot wrote it.
  delete __env__.data;
  delete __env__.b;
  __env__.updateenv = false;
  installSdk();
  // Holds just the members declared for `data` above. The main scene test swaps in a full player
  // record through `loadedPlayer` before it opens the launch scene.
  data = {
    load: async () => void calls.push("data load"),
    guide: { isDone: () => true },
    checkDayChange: vi.fn(),
    pfState: { request_getGiftMsg: vi.fn(), check_oceanLog: vi.fn() },
  };
  apps.data = data as unknown as DataManager;
  apps.events.on("pop-text", (t: string) => toasts.push(t));
  apps.events.on(APP_EVENTS.LOGIN_INPUT_ACCOUNT, (...a: unknown[]) => accounts.push(a));
});

afterEach(async () => {
  // Background preloads still under way end with the test.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // These frames run while the facade and player data are still in place, since pending work may
  // reach for them.
  await h.step(2);
  apps.events.removeAll();
  delete g.sdk;
  apps.data = null;
  director.reset();
  // Comes last so that the console stays muted through the teardown above.
  vi.restoreAllMocks();
});

describe.skipIf(!built)("launch scene", () => {
  it("waits for the visitor's account, checks it, then shows the advisory and enters the home scene once agreed", async () => {
    await openLaunch();
    expect(shown("Canvas/web_login")).toBe(true);
    const box = h.find("Canvas/web_login/m_account")!.getComponent("EditBox") as EditBox;
    expect(box.placeholder).toBe("输入任意账号即可登录");
    expect((h.find("Canvas/panel/txt_version")!.getComponent("Label") as Label).string).toBe("dev.0.0.1.b0.0.0.000000");

    // Empty, blank and 101 characters long: each is refused with the same toast, and no account is
    // sent.
    for (const bad of ["", "  \t ", "x".repeat(101)]) {
      box.string = bad;
      await h.tap("Canvas/web_login/btn_enter");
      now += 400; // past the button's repeat guard
    }
    expect(toasts).toEqual(["请输入账号", "请输入账号", "请输入账号"]);
    expect(accounts).toEqual([]);
    // One second is longer than the gate's 0.5 s minimum, so it is the missing login, not the
    // minimum time, that keeps the advisory away.
    await h.runFor(1);
    expect(shown("UICanvas/popLayer/game-warning-panel")).toBe(false);

    // Inner spaces are dropped as well as outer ones: the account sent and stored is `player1`.
    box.string = " pl ayer 1 ";
    await h.tap("Canvas/web_login/btn_enter");
    expect(accounts).toEqual([["player1", "zvb"]]);
    expect(store.getItem("visit_account")).toBe("player1");
    await until(() => shown("UICanvas/popLayer/game-warning-panel/content/btn_ok"), "advisory");
    expect(calls).toContain('login {"code":"player1","anonymousCode":"zvb"}');
    expect(__env__.b).toBe(false);
    expect(shown("Canvas/panel/bar")).toBe(false);

    // The home scene is fetched while the advisory is read, not after it is agreed to.
    const homeCached = () => {
      // Asks only whether the bundle already holds the scene; loading it here would bring about
      // the very thing being tested.
      const b = assetManager.findSceneBundle("main");
      const e = b?.findScene("main");
      return !!e && !!b?.get(e.path);
    };
    await until(homeCached, "home scene cached behind the advisory");
    expect(sceneName()).toBe("launch");

    // A tap on the backdrop does not close it; the agree button does, and the home scene follows.
    await h.tap("UICanvas/popLayer/game-warning-panel/bg");
    // Gives a wrong close time to show itself: the boot and the minimum time are already behind,
    // so the agreement is the one signal the gate still lacks.
    await h.runFor(1);
    expect(sceneName()).toBe("launch");
    await h.tap("UICanvas/popLayer/game-warning-panel/content/btn_ok");
    await until(() => sceneName() === "main", "main scene");
    // An empty query and a finished tutorial make `chooseFirstScene` return just `{ scene: "main"
    // }`, so no stage record is expected.
    expect(apps.sharedData.stage).toBeUndefined();
  });

  it("an overseas build shows the launch logo in the player's language from the first frames, the studio mark hidden", async () => {
    __env__.hw = true;
    store.setItem("lang_data", "en");
    // A fresh page, whose remote configuration never answers: the boot stays at its first step.
    PathResolver.current = createDefaultPathResolver([]);
    vi.spyOn(httpClient, "get").mockReturnValue(new Promise(() => undefined));
    try {
      await openLaunch();
      const logo = h.find("Canvas/panel/Loading_Logo")!.getComponent("Sprite") as Sprite;
      await until(() => !!logo.spriteFrame, "the language logo");
      // Compares identity: loading the path again must give the same object that the logo is
      // showing.
      expect(logo.spriteFrame).toBe(await res.load("cfg_lang/language/en/game-logo/spriteFrame"));
      expect(shown("Canvas/panel/top/Log-in_002")).toBe(false);
    } finally {
      // Done in `finally` because `beforeEach` does not clear `hw`; after a failed check, later
      // tests would otherwise run as the overseas build.
      delete __env__.hw;
    }
  });

  it("sends a stored account by itself without showing the form", async () => {
    // Must be stored before the scene opens: the account is expected right after the two frames of
    // `openLaunch`, without a tap.
    store.setItem("visit_account", "again");
    await openLaunch();
    expect(shown("Canvas/web_login")).toBe(false);
    expect(accounts).toEqual([["again", "zvb"]]);
    await until(() => shown("UICanvas/popLayer/game-warning-panel"), "advisory");
    expect(calls).toContain('login {"code":"again","anonymousCode":"zvb"}');
  });

  it("shows the configuration error and stays when the service answers without a value", async () => {
    __env__.updateenv = true;
    // The request itself succeeds and only the value is absent from `data`, so the case covers an
    // incomplete answer and not a network failure.
    vi.spyOn(httpClient, "get").mockResolvedValue({
      status: 200,
      statusText: "OK",
      headers: {},
      url: "",
      data: { code: 200, data: {} },
    });
    store.setItem("visit_account", "again");
    await openLaunch();
    await until(() => shown("Canvas/panel/config_err"), "error box");
    expect((h.find("Canvas/panel/config_err/txt_config")!.getComponent("Label") as Label).string).toBe(
      "visit 版本号=0.0.1",
    );
    // With an account stored and the minimum time long past, only the configuration error is left
    // to hold back the login and the advisory.
    await h.runFor(2);
    expect(calls.some((c) => c.startsWith("login"))).toBe(false);
    expect(shown("UICanvas/popLayer/game-warning-panel")).toBe(false);
  });
});

/** A loaded player record (the home panel reads all of it); the boot's own load only logs. */
async function loadedPlayer(): Promise<void> {
  // Shares `store` with the scene, so the player record and the stored account live in the same
  // storage.
  const w = new World({ store, sdk: null });
  await w.load();
  // Real timers, this file's clock and the recording facade are put in place after the fixture has
  // loaded, so the scene runs on them and not on the fixture's own setup.
  vi.useRealTimers();
  setHost({ storage: store, language: () => "zh-CN", clock: { now: () => now } });
  installSdk();
  // Replaced only after the real load above has filled the record; the boot's later call just
  // notes itself.
  vi.spyOn(w.dm, "load").mockImplementation(async () => void calls.push("data load"));
  // A returning player: the boot goes home rather than to the tutorial stage.
  vi.spyOn(w.dm.guide, "isDone").mockReturnValue(true);
  vi.spyOn(w.dm, "checkDayChange").mockImplementation(() => undefined);
  vi.spyOn(w.dm.pfState, "request_getGiftMsg").mockResolvedValue(undefined);
  // `data` and `apps.data` must be the same object, or the call counts checked later would belong
  // to a record the scene never uses.
  data = w.dm as unknown as typeof data;
  apps.data = w.dm;
}

describe.skipIf(!built)("main scene", () => {
  it("opens the home panel and the overlay layers, logs one opening per game second, runs the checks, and tears the panels down when left", async () => {
    await loadedPlayer();
    store.setItem("visit_account", "again");
    await openLaunch();
    await until(() => shown("UICanvas/popLayer/game-warning-panel/content/btn_ok"), "advisory");
    await h.runFor(0.5); // input is blocked while the window scales in
    await h.tap("UICanvas/popLayer/game-warning-panel/content/btn_ok");
    await until(() => sceneName() === "main", "main scene");
    // Total time is in milliseconds; the difference is divided by 1000 below.
    const entered = director.getTotalTime();
    await h.runFor(2.1);
    await until(() => !!UIManager.shared.getPanel("ui/reward-fly-panel"), "overlays");
    await until(() => shown("UICanvas/panelLayer/main-panel/stage/play"), "home panel");
    expect(calls).toEqual(expect.arrayContaining(["gc", "reportPlayable"]));
    expect(calls.filter((c) => c.startsWith("log uiopen")).length).toBeGreaterThan(0);
    // Day check first after 2 s then every 7 s; gift messages first after 1 s then every 12 s.
    const t = (director.getTotalTime() - entered) / 1000;
    // The expected counts are computed from elapsed time because the waits above take no fixed
    // number of frames. At t = 3.5 the day check gives 1 + floor(1.5 / 7) = 1 and the gift request
    // 1 + floor(2.5 / 12) = 1.
    expect(data.checkDayChange).toHaveBeenCalledTimes(1 + Math.floor((t - 2) / 7));
    expect(data.pfState.request_getGiftMsg).toHaveBeenCalledTimes(1 + Math.floor((t - 1) / 12));

    // Two panels opened within one game-clock second: one "uiopen" log.
    await h.runFor(1.1);
    // `runFor` advances frames but not `now`, which changes only by hand. Moving it 1100 ms leaves
    // the second of any opening already logged, so `ui/a` counts as new.
    now += 1100;
    const opened = calls.filter((c) => c.startsWith("log uiopen")).length;
    // The handler is called directly, so no panel has to exist under these two paths.
    const boot = h.find("Canvas")!.getComponent("MainBoot") as unknown as { onPanelOpened(a: string): void };
    boot.onPanelOpened("ui/a");
    boot.onPanelOpened("ui/b");
    expect(calls.filter((c) => c.startsWith("log uiopen")).slice(opened)).toEqual(["log uiopen ui/a"]);

    await director.loadSceneAsync("empty");
    await h.step(2);
    expect(UIManager.shared.getPanel("ui/main-panel")).toBeNull();
    expect(UIManager.shared.getPanel("ui/poptext-panel")).toBeNull();
    expect(UIManager.shared.getPanel("ui/reward-fly-panel")).toBeNull();
    const before = vi.mocked(data.checkDayChange).mock.calls.length;
    // Eight seconds exceed the 7 s interval of the day check, so a timer that outlived the scene
    // would fire at least once and raise the count.
    await h.runFor(8);
    expect(data.checkDayChange).toHaveBeenCalledTimes(before);
  });
});
