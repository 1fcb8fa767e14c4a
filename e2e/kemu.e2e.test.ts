// The card battle in Chromium for a returning player: opened from the hub, played by taps on cards
// in sight (triples fire at the boss), then filled to a full tray, whose revive offer is refused,
// which ends the visit on the home screen; screenshots of each.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, PACED, shutdown, type AppSession } from "./harness";

const HOME = "UICanvas/panelLayer/main-panel";
const HUB = "UICanvas/winLayer/small-game-panel/m_tfContent";
const KEMU = "UICanvas/winLayer/kemu-panel";
const REBORN = "UICanvas/popLayer/kemu-reborn-panel/m_tfContent";

describe("card battle in the browser", () => {
  let s: AppSession;
  /** Lets `ms` of game time pass. */
  const pause = (ms: number) => s.waitForGame(ms);
  const shown = (path: string) =>
    s.page
      .waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 60_000 })
      .catch((e: Error) => {
        throw new Error(`${path} not shown: ${e.message}`);
      });

  /** The board as the player sees it, read from the running card battle. */
  const look = () => s.probe("kemu.look");

  /**
   * Names one card in sight "pick" and answers its path: with `triples`, a card whose type the tray
   * already holds most of; without, a type the tray holds at most once, so no triple forms.
   */
  const pick = (triples: boolean) => s.probe("kemu.pick", triples);

  /** Taps until the node at `want` shows (a tap landing inside the buttons' shared cooldown is dropped). */
  const tapFor = async (at: string, want: string) => {
    for (let i = 0; i < 3 && (await s.nodeRect(want)) === null; i++) {
      await s.tap(at);
      for (let k = 0; k < 10 && (await s.nodeRect(want)) === null; k++) await pause(300);
    }
    await shown(want);
  };

  /** Waits for the player's turn (the board dealt and the boss at its stand). */
  const turn = async () => {
    for (let i = 0; i < 60 && !(await look()).turn; i++) await pause(300);
  };

  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...PACED });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await s.probe("setup.home", 3);
    // The home scene's boot drives the state machines every frame; the set-up above leaves that out.
    await s.probe("ui.driveMachines");
    await shown(`${HOME}/dock/row/btn_sg`);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the hub's card row opens the card battle: a dealt board, the door and a boss walking in", async () => {
    await pause(800);
    await s.tap(`${HOME}/dock/row/btn_sg`);
    await shown(`${HUB}/m_list/content/item/btnGet`);
    await pause(600);
    await s.tap(`${HUB}/m_list/content/item/btnGet`);
    await shown(`${KEMU}/m_tfPanelNode`);
    await turn();
    await pause(500);
    await s.screenshot("kemu-start");
    expect(await s.nodeRect(`${HOME}/dock`)).toBeNull();
    const b = await look();
    expect([b.turn, b.tray, b.bossHp, b.bossMax]).toEqual([true, [], 200, 200]);
    expect(s.errors).toEqual([]);
  });

  it("taps on cards in sight make triples whose bullets hurt the boss", async () => {
    for (let i = 0; i < 24 && (await look()).bossHp === 200; i++) {
      await turn();
      const path = await pick(true);
      if (!path) break;
      await s.tap(`${KEMU}/${path}`);
      await pause(450);
    }
    await pause(1200);
    await s.screenshot("kemu-triples");
    const b = await look();
    expect(b.bossHp).toBeLessThan(200);
    expect(s.errors).toEqual([]);
  });

  it("help, pause and a prop's video offer open over the duel and give it back", async () => {
    const POP = "UICanvas/popLayer";
    await tapFor(`${KEMU}/top/m_btnTip`, `${POP}/kemu-tip-panel/m_tfContent/m_btnClose`);
    await pause(900);
    await s.screenshot("kemu-help");
    await s.tap(`${POP}/kemu-tip-panel/m_tfContent/m_btnClose`);
    await pause(700);
    await tapFor(`${KEMU}/top/m_btnExit`, `${POP}/kemu-pause-panel/content/btn_resume`);
    await pause(700);
    await s.screenshot("kemu-pause");
    await s.tap(`${POP}/kemu-pause-panel/content/btn_resume`);
    await pause(700);
    const offer = `${POP}/kemu-ads-panel/m_tfContent/m_btnOver`;
    for (let i = 0; i < 8 && (await s.nodeRect(offer)) === null; i++) {
      await turn();
      await s.tap(`${KEMU}/props/m_btnRefresh`);
      await pause(700);
    }
    await shown(offer);
    await pause(700);
    await s.screenshot("kemu-video-offer");
    await s.tap(`${POP}/kemu-ads-panel/m_tfContent/m_btnOver`);
    await pause(700);
    expect((await look()).turn).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("a door at 30 % blinks the red warning and offers heal-all", async () => {
    // Staged for the look: the door is set low as a run of strikes would leave it.
    await s.probe("kemu.door", 50, true);
    await shown(`${KEMU}/heal/m_btnHealAll`);
    await pause(500);
    await s.screenshot("kemu-low-door");
    expect(await s.nodeRect(`${KEMU}/m_tfRedBg`)).not.toBeNull();
    expect(s.errors).toEqual([]);
  });

  it("a full tray offers the revive; refusing it ends the visit on the home screen", async () => {
    for (let i = 0; i < 12; i++) {
      if ((await s.nodeRect(`${REBORN}/m_btnOver`)) !== null) break;
      await turn();
      const path = await pick(false);
      if (!path) break;
      await s.tap(`${KEMU}/${path}`);
      await pause(450);
      if ((await look()).tray.length === 5) await s.screenshot("kemu-tray");
    }
    await shown(`${REBORN}/m_btnOver`);
    await pause(600);
    await s.screenshot("kemu-revive-offer");
    expect((await look()).tray.length).toBeGreaterThanOrEqual(7);
    await s.tap(`${REBORN}/m_btnOver`);
    await shown(`${HOME}/dock/row/btn_sg`);
    await pause(600);
    await s.screenshot("kemu-back-home");
    expect(await s.nodeRect(`${KEMU}/m_tfPanelNode`)).toBeNull();
    expect(s.errors).toEqual([]);
  });

  it("a second visit: the boss's strike that takes the door's last hit point ends the duel on the defeat panel", async () => {
    await s.tap(`${HOME}/dock/row/btn_sg`);
    await shown(`${HUB}/m_list/content/item/btnGet`);
    await pause(600);
    await s.tap(`${HUB}/m_list/content/item/btnGet`);
    await shown(`${KEMU}/m_tfPanelNode`);
    await turn();
    const fresh = await look();
    expect([fresh.tray, fresh.kills, fresh.doorHp]).toEqual([[], 0, 200]);
    // Staged for the look: the door is left with one hit point, as a long fight would leave it.
    await s.probe("kemu.door", 1, false);
    const DEFEAT = "UICanvas/winLayer/kemu-defeat-panel/m_tfContent";
    await shown(`${DEFEAT}/m_btnExit`);
    await pause(700);
    await s.screenshot("kemu-defeat");
    expect((await look()).doorHp).toBe(0);
    await s.tap(`${DEFEAT}/m_btnExit`);
    await shown(`${HOME}/dock/row/btn_sg`);
    expect(s.errors).toEqual([]);
  });
});
