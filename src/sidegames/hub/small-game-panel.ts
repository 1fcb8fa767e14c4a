// The side-game hub: one row per configured game; an open row starts its game and takes the home screen away.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ListView } from "engine/ui/scroll/list-view";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { UIComponent } from "src/framework/ui/ui-component";
import { UIManager } from "src/framework/ui/ui-manager";
import { ui_helper } from "src/framework/ui/ui-helper";
import type { SDGame } from "../arrow/sd-game";
import { sdGame } from "../arrow/sd-game-instance";
import { PictureMap } from "../picture-map";
import { SIDE_TEXTS } from "../texts";
import { GameCenterItem, type HubHost } from "./game-center-item";
import { GAME_ID, lockText, type GameCenterRow } from "./hub-rows";

const CARD_PANEL = "ui/kemu-panel";
const HOME_PANEL = "ui/main-panel";

export class SmallGamePanel extends UIComponent implements HubHost {
  static override properties = propertyList(UIComponent, ["icons"]);

  icons: (SpriteFrame | null)[] = [];
  arrow: SDGame = sdGame;
  rows: GameCenterRow[] = [];
  private readonly pictures = new PictureMap();

  override initView(): void {
    // Filled before the list is, because each row receives this panel as its host and can ask it
    // for pictures.
    this.pictures.build(this.icons);
    // Copied into an array of the panel's own; without a loaded config the hub simply has no rows.
    this.rows = [...(apps.cfg?.Tbgame_center.getDataList() ?? [])];
    const list = this.get("m_list")?.getComponent(ListView);
    list?.setCount(this.rows.length, (node, i) => node.getComponent(GameCenterItem)?.onInitData(i, this.rows[i], this));
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.pictures.get(name);
  }

  clearedStage(): number {
    // Without battle data the stage counts as 0, so a row that needs chapter 3 stays locked.
    return apps.data?.battle.stage ?? 0;
  }

  test2(): boolean {
    return !!__env__.test2;
  }

  /**
   * Takes the lock state from the caller instead of working it out again. A locked row only pops
   * its text, and an id that is neither of the two games does nothing.
   */
  onEnter(row: GameCenterRow, unlocked: boolean): void {
    if (!unlocked) {
      ui_helper.popText(lockText(row));
      return;
    }
    if (row.id === GAME_ID.card) {
      // A screen that fails to open says so and the hub stays.
      void this.ui()
        .show(CARD_PANEL)
        .then((panel) => (panel ? this.enterGame() : ui_helper.popText(SIDE_TEXTS.not_open_yet)));
    } else if (row.id === GAME_ID.arrow) {
      // The hub goes away only after the start has resolved to a truthy answer; otherwise it stays
      // open.
      void this.arrow.startGame().then((started) => started && this.enterGame());
    }
  }

  /**
   * Reached only after a game's screen is up, so the player is not left with neither the hub nor
   * the home screen.
   */
  enterGame(): void {
    this.close();
    this.ui().hide(HOME_PANEL);
  }

  private ui(): UIManager {
    return apps.ui ?? UIManager.shared;
  }
}

registerComponent("small_game_panel", SmallGamePanel);
