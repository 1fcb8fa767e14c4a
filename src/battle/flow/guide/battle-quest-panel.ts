// The beginner quests inside the HUD: one quest at a time, completed by what the player does on
// the board, paid in the game's gold or electricity when tapped; gone for good once all are paid.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { CONST } from "src/framework/app/consts";
import { find } from "engine/core/find";
import { hex, PALETTE } from "src/framework/ui/prefab-style";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { ui_helper } from "src/framework/ui/ui-helper";
import { combine } from "src/board/combine-context";
import { BOARD_QUEST_EVENTS } from "src/board/combine-events";
import type { CfgBattleGuideQuest } from "src/data/config/board-records";
import { playerData, tables } from "../hud/hud-services";
import { completedBy, type QuestItem } from "./quest-rules";
import { logger } from "engine/core/logger";

const log = logger("BattleQuestPanel");

const HUD_GOLD_ICON = "UICanvas/panelLayer/game-panel/top/ico_item_1";
const HUD_POWER_ICON = "UICanvas/panelLayer/game-panel/top/ico_item_2";

export class BattleQuestPanel extends Component {
  static override properties = propertyList(Component, ["txt_desc", "txt_status"]);

  txt_desc: Label | null = null;
  txt_status: Label | null = null;
  rows: CfgBattleGuideQuest[] = [];
  /** Ids of the completed rows. */
  readonly done = new Set<number>();
  index = 0;

  onEnable(): void {
    const record = playerData()?.guide?.data;
    const table = tables()?.TBBattleGuideQuest;
    // Without the record or the table nothing is known: hidden, and nothing is marked done.
    if (!record) log.warn("no guide record: the beginner quests stay hidden");
    if (!record || !table || record.battleQuest === 1) {
      this.node.active = false;
      return;
    }
    this.rows = [...table.getDataList()];
    const ev = combine.events;
    ev.on(BOARD_QUEST_EVENTS.CLICK_RADIO, this.onClickRadio, this);
    ev.on(BOARD_QUEST_EVENTS.LEVELUP, this.onLevelUp, this);
    ev.on(BOARD_QUEST_EVENTS.EQUIP, this.onEquip, this);
    bindClick(this.node, this.onClick, this);
    this.refresh();
  }

  onDisable(): void {
    combine.events.targetOff(this);
    unbindClick(this.node, this.onClick, this);
  }

  onDestroy(): void {
    combine.events.targetOff(this);
  }

  refresh(): void {
    const row = this.rows[this.index];
    if (!row) {
      this._finish();
      return;
    }
    if (this.txt_desc) this.txt_desc.string = row.desc;
    const complete = this.done.has(row.id);
    if (this.txt_status) {
      this.txt_status.string = complete ? lang.claim : lang.uncompleted;
      this.txt_status.color = hex(complete ? PALETTE.green : PALETTE.text);
    }
  }

  onClickRadio(): void {
    this._complete(BOARD_QUEST_EVENTS.CLICK_RADIO, null);
  }

  onLevelUp(item: QuestItem): void {
    this._complete(BOARD_QUEST_EVENTS.LEVELUP, item);
  }

  onEquip(item: QuestItem): void {
    this._complete(BOARD_QUEST_EVENTS.EQUIP, item);
  }

  /** Pays the current quest when it is completed, from the panel to the HUD's counter. */
  onClick(): void {
    const row = this.rows[this.index];
    if (!row || !this.done.has(row.id)) return;
    const from = this.node.worldPosition;
    const amount = row.rewardNum;
    if (row.rewardId === CONST.BATTLE_GOLD) this._fly(0, HUD_GOLD_ICON, from, () => combine.data.addGold(amount));
    else if (row.rewardId === CONST.BATTLE_POWER)
      this._fly(1, HUD_POWER_ICON, from, () => combine.data.addPower(amount));
    this.index += 1;
    this.refresh();
  }

  private _complete(event: string, item: QuestItem | null): void {
    const i = completedBy(this.rows, this.done, event, item);
    if (i < 0) return;
    this.done.add(this.rows[i].id);
    this.refresh();
  }

  private _fly(type: number, to: string, from: { x: number; y: number }, pay: () => void): void {
    const target = find(to);
    ui_helper.popFly({
      type,
      from: { x: from.x, y: from.y },
      to: target ? target.worldPosition : from,
      scale: { x: 0.5, y: 0.5 },
      onCompleted: pay,
    });
  }

  /** Every quest paid: hidden for good, and the flag written at once. */
  private _finish(): void {
    this.node.active = false;
    const dm = playerData();
    if (!dm?.guide?.data || dm.guide.data.battleQuest === 1) return;
    dm.guide.data.battleQuest = 1;
    dm.save(true);
  }
}

registerComponent("BattleQuestPanel", BattleQuestPanel);
