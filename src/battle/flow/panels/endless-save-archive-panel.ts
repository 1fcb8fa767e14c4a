// Saves an endless run from its merge phase, paid with gold from the bag or a rewarded video; the
// run goes on. A save replaces any earlier one.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { AdButton } from "src/framework/ui/widgets/ad-button";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import type { ChosenStage } from "../combine-manager";
import { firebase, playerData, tables, toast } from "../hud/hud-services";
import { endlessRecord } from "./endless-record";
import { logger } from "engine/core/logger";

const log = logger("EndlessSaveArchivePanel");

/**
 * Offers one way to pay at a time: `refresh` shows the gold button when the bag covers the cost
 * and the video button otherwise. Both ways build the record first, then go through `_save`, which
 * stores it, closes the window and shows the toast.
 */
export class EndlessSaveArchivePanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "btn_video_save",
    "btn_gold_save",
    "n_cost",
    "txt_wave",
    "txt_cost",
  ]);

  btn_video_save: AdButton | null = null;
  btn_gold_save: Node | null = null;
  n_cost: Node | null = null;
  txt_wave: Label | null = null;
  txt_cost: Label | null = null;
  private _waveTemplate: string | null = null;

  override refresh(data?: unknown): void {
    super.refresh(data);
    if (this.txt_wave) {
      // Kept once, because the next line overwrites the label that holds the template.
      this._waveTemplate ??= this.txt_wave.string;
      this.txt_wave.string = fmt(i18n.gettext(this._waveTemplate) || this._waveTemplate, battle.data.wave);
    }
    const cost = this.cost();
    if (this.txt_cost) this.txt_cost.string = String(cost);
    // The exact cost is enough: 500 gold against a cost of 500 offers gold, 499 offers the video.
    // Without player data the balance counts as 0.
    const byGold = (playerData()?.bag.count(CONST.ITEM_GOLD) ?? 0) >= cost;
    if (this.btn_gold_save) this.btn_gold_save.active = byGold;
    if (this.n_cost) this.n_cost.active = byGold;
    // Laid out again after the cost text and the visibility are set, since both can change the
    // row's width.
    this.n_cost?.getComponent(LayoutExt)?.layout();
    if (this.btn_video_save) this.btn_video_save.node.active = !byGold;
  }

  override onShown(): void {
    super.onShown();
    if (this.btn_gold_save) bindClick(this.btn_gold_save, this.onGold, this);
    if (this.btn_video_save) this.btn_video_save.onSuccess = () => this.onVideo();
  }

  override onHidden(): void {
    if (this.btn_gold_save) unbindClicks(this.btn_gold_save);
    // Hiding ends the ad button's round too, as a counterpart to the success handler set in
    // `onShown`.
    this.btn_video_save?.onCompleted();
    super.onHidden();
  }

  cost(): number {
    // Falls back to 0 while the tables are not there, and a cost of 0 makes the gold button show
    // for any balance.
    return tables()?.TBConst.endlessSaveCost ?? 0;
  }

  /**
   * The record is built before the gold is taken, so a board that gives none costs the player
   * nothing. When the bag refuses the payment, nothing is saved and the window stays open.
   */
  onGold(): void {
    const record = this._record();
    if (!record) return;
    if (!playerData()?.bag.tryUse(CONST.ITEM_GOLD, this.cost())) return;
    this._save(record);
  }

  onVideo(): void {
    // Reported for the watched video itself, before it is known whether the board gives a record.
    firebase("video_save", "pay_save");
    const record = this._record();
    if (record) this._save(record);
  }

  private _record(): ReturnType<typeof endlessRecord> {
    // With no game on the board the record is null too, so both cases end in the same log line and
    // no save.
    const record = endlessRecord(
      apps.sharedData.stage as ChosenStage | undefined,
      combine.game?.genArchiveData() ?? null,
    );
    if (!record) log.error("the board gave no record; nothing saved");
    return record;
  }

  private _save(record: NonNullable<ReturnType<typeof endlessRecord>>): void {
    playerData()?.endless.save(record);
    this.close();
    toast(lang.endless_save_suc);
  }
}

registerComponent("EndlessSaveArchivePanel", EndlessSaveArchivePanel);
