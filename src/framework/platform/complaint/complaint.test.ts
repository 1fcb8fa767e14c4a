/*
 * Drives the complaint button and the complaint window on a test stage, with the window built from
 * its prefab and the platform facade, app records and toasts replaced by fakes. The fakes and the
 * stage are set up afresh before a test and taken down after it, so switches and toasts do not
 * carry over. Button cases fix the host's answer and the switch before the node exists, because
 * visibility is decided once, on load. Window cases open the window, act on it, then let stage
 * time run and read the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefabData } from "engine/assets/builder";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { EditBox } from "engine/ui/widgets/edit-box";
import reportPrefab from "../../../../assets/ui/ui-report.prefab";
import { fakeModels, installAppGlobals, type AppGlobals } from "../../../../test/platform/fakes";
import { installUiGlobals } from "../../../../test/ui/fakes";
import { uiLoader } from "../../../../test/ui/panels";
import { makeStage, runFor, type Stage } from "../../../../test/ui/stage";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { BtnReport, REPORT_WINDOW } from "./btn-report";
import type { UiReport } from "./ui-report";

let ui: ReturnType<typeof installUiGlobals>;
let g: AppGlobals;
let stage: Stage;

/** What the host facade in place says of its build. */
function hostInfo(info: unknown): void {
  // Has to run before button(): BtnReport asks the facade once, in onLoad, and does not look
  // again.
  Object.assign(ui.sdk, { getEnvInfoSync: () => info });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  ui = installUiGlobals(uiLoader({ [REPORT_WINDOW]: reportPrefab as PrefabData }));
  stage = makeStage();
  g = installAppGlobals(fakeModels(), { switches: { 投诉: 1 } }, TimerSystem.shared);
});

afterEach(() => {
  g.restore();
  ui.restore();
  director.reset();
  vi.restoreAllMocks();
});

function button(): BtnReport {
  const n = new Node("btn_report");
  n.addComponent(UITransform).setContentSize(80, 80);
  const b = n.addComponent(BtnReport);
  stage.scene.addChild(n);
  return b;
}

async function openWindow(): Promise<UiReport> {
  await stage.ui.show(REPORT_WINDOW);
  await runFor(0.4);
  return stage.ui.getPanel(REPORT_WINDOW) as UiReport;
}

describe("complaint button", () => {
  // Both conditions must hold for the button to show. The last two rows cover a missing microapp
  // and an undefined answer, which optional chaining turns into an unknown build kind, so the
  // button stays hidden.
  it.each([
    ["a production host build with the switch on", { microapp: { envType: "production" } }, { 投诉: 1 }, true],
    ["a production host build with the switch off", { microapp: { envType: "production" } }, { 投诉: 0 }, false],
    ["a development host build", { microapp: { envType: "development" } }, { 投诉: 1 }, false],
    ["no host information", {}, { 投诉: 1 }, false],
    ["a host that answers nothing", undefined, { 投诉: 1 }, false],
  ])("%s: shown %s", (_n, info, switches, shown) => {
    hostInfo(info);
    g.__env__.switches = switches;
    expect(button().node.active).toBe(shown);
  });

  it("a click opens the complaint window", async () => {
    hostInfo({ microapp: { envType: "production" } });
    const b = button();
    // The click is bound in start, not in onLoad, so some time has to pass before a tap can reach
    // the handler.
    await runFor(0.1);
    await stage.h.tap(b.node);
    await runFor(0.4);
    expect(stage.ui.getPanel(REPORT_WINDOW)?.node.parent?.name).toBe("popLayer");
  });
});

describe("complaint window", () => {
  it("closed untouched: no toast comes", async () => {
    const w = await openWindow();
    await stage.h.tap(w.btn_close!);
    // Waits beyond the 1 s delay of the thanks, so an empty list means none was scheduled rather
    // than one still pending.
    await runFor(1.5);
    expect(g.toasts).toEqual([]);
  });

  it("a ticked reason alone: the thanks come 1 s later", async () => {
    const w = await openWindow();
    expect(w.toggles.length).toBeGreaterThanOrEqual(4);
    await stage.h.tap(w.toggles[1].node);
    await runFor(0.4);
    await stage.h.tap(w.btn_report!);
    // 0.9 s falls just short of the 1 s timer and the further 0.2 s passes it, which pins the
    // delay from both sides.
    await runFor(0.9);
    expect(g.toasts).toEqual([]);
    await runFor(0.2);
    expect(g.toasts).toEqual(["反馈成功"]);
  });

  it("text alone thanks once, however often the close is asked", async () => {
    const w = await openWindow();
    // The surrounding spaces are trimmed before the check; what remains is not empty, so it counts
    // as entered. The second close returns early on the closing flag and schedules no second
    // toast.
    w.editBox!.getComponent(EditBox)!.string = "  卡住了  ";
    w.close();
    w.close();
    await runFor(1.5);
    expect(g.toasts).toEqual(["反馈成功"]);
  });

  it("reopening unticks every reason", async () => {
    let w = await openWindow();
    // Ticks set directly stay on the toggles through the close; it is onShown of the next showing
    // that clears them.
    w.toggles[0].isChecked = true;
    w.toggles[3].isChecked = true;
    w.close();
    await runFor(0.5);
    w = await openWindow();
    expect(w.toggles.map((t) => t.isChecked).every((c) => !c)).toBe(true);
  });
});
