// The debug window: fixed cheats and a line for the GM console.
import { host } from "engine/host";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { EditBox } from "engine/ui/widgets/edit-box";
import type { BattleSettlementSystem } from "src/battle/flow/battle-settlement-system";
import { battlePort, combinePort, type BoardMoney, type GmBattle, type GmDuel } from "src/framework/app/ports";
import { lang } from "src/framework/i18n/lang";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "src/meta/home/home-services";

/** Board special items and skins the cheats hand out. */
const GM_ITEMS = { special: [10002, 10007], specialCount: 99999, skins: [30001, 30002] } as const;
/**
 * The wave written into the battle data before a forced win.
 */
const WIN_WAVE = 29;
const WIN = 1;

/** The duel's system class, published by the card duel when it has loaded. */
const duel = (): { readonly instance: GmDuel } | undefined => globalThis.YBattleSystem;

/**
 * Cheats are looked up by button name, so adding one takes an entry in the table and a node of the
 * same name under "content". Effects on a battle, board or duel do nothing while that part is not
 * running.
 */
export class GmPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["inp_txt", "inp_btn"]);

  inp_txt: EditBox | null = null;
  inp_btn: Node | null = null;

  /** Each button under "content" by name, with its effect. */
  readonly cheats: Record<string, () => void> = {
    // Storage is emptied before the archive is reset, so nothing the reset may write is wiped
    // afterwards.
    btn_remove_user: () => {
      host.storage.clear();
      home.data()?.resetArchive(host.clock.now());
    },
    btn_battle_win: () => {
      const b: GmBattle | null = battlePort();
      if (!b) return;
      b.data.wave = WIN_WAVE;
      // The wave is set first, so the settlement sees it when it is told of the win.
      void b.world?.get<BattleSettlementSystem>("BattleSettlementSystem")?.onGameOver(WIN);
    },
    btn_kemu_boss: () => duel()?.instance?.gmChangeRoleHp(),
    btn_cdk: () => {
      home.data()?.fuli.cdk_clear();
      home.toast(lang.success);
    },
    btn_clear3: () => {
      const dm = home.data();
      if (!dm) return;
      // A login time of 0 makes the last login look long past, so the check that follows treats
      // today as a new day.
      dm.user.data.loginTS = 0;
      dm.checkDayChange();
      home.toast(lang.success);
    },
    btn_no_ad: () => void (home.env().ad = false),
    // Builds the flat list of id and count pairs that the bag takes: 10002, 99999, 10007, 99999.
    btn_add_game_item: () => this.give(GM_ITEMS.special.flatMap((id) => [id, GM_ITEMS.specialCount])),
    btn_add_skin: () => this.give(GM_ITEMS.skins.flatMap((id) => [id, 1])),
    btn_bb_addgp: () => {
      const d: BoardMoney | undefined = combinePort()?.data;
      if (!d) return;
      d.addGold(1000);
      d.addPower(1000);
      void home.ui().show("ui/ad-use-panel");
    },
  };

  override onInit(): void {
    super.onInit();
    const content = this.node.getChildByName("content");
    // Names without a node are skipped, so a prefab may offer fewer buttons than the table has.
    for (const [name, run] of Object.entries(this.cheats)) {
      const btn = content?.getChildByName(name);
      if (btn) bindClick(btn, run, this);
    }
    if (this.inp_btn) bindClick(this.inp_btn, this.runLine, this);
  }

  /**
   * Takes ids and counts alternating in one list, and saves at once so the gift does not depend on
   * a later save.
   */
  private give(list: number[]): void {
    const dm = home.data();
    if (!dm) return;
    dm.bag.addAll(list);
    dm.save();
  }

  /**
   * Blank input only toasts a prompt; other text goes to the console trimmed.
   */
  private runLine(): void {
    const text = (this.inp_txt?.string ?? "").trim();
    if (!text) return home.toast(lang.please_input);
    home.data()?.gm.do_gm(text);
  }
}

registerComponent("GmPanel", GmPanel);
