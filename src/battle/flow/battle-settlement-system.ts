// The settlement: the wave countdown, the DA_FU kill gold, and how a wave ends (escape, boss
// killed, door fallen) with the result recorded in the player data and its panel opened.
import { Color, Vec3 } from "engine/core/math";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { SKIN_ID } from "src/data/config/enums";
import { ui_helper } from "src/framework/ui/ui-helper";
import { UIManager } from "src/framework/ui/ui-manager";
import { calc } from "../calc/calc";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS, GAME_EVENT_TYPE } from "src/framework/app/battle-events";
import { boardOf, playerDataOf, playSfx, sdkLog, stageOf, tablesOf } from "../context/neighbours";
import { UNIT_TYPE, type UnitLike } from "../shared/unit-type";
import { HUD_GOLD_ICON, toUiSpace } from "../context/ui-space";
import type { BattleSystem } from "../world/battle-system";
import { killGoldForWave } from "./kill-gold";
import { logger } from "engine/core/logger";

const log = logger("BattleSettlementSystem");

const HUD_ENDLESS_BALL = "UICanvas/panelLayer/game-panel/bottom_combine_mode/Node/btn_ad_item3";
const ITEM_DETAIL_PANEL = "ui/combine-item-detail-panel";
/**
 * Seconds between the boss's escape and the hand-back; the wave countdown keeps ticking meanwhile.
 */
const ESCAPE_WAIT = 1.6;
const RESULT_WAIT = 0.5;
const BALL_TINT = new Color(255, 233, 0, 255);

/**
 * Lives from `onStart` to `onStop` and may be started again for the next wave. An escape, a win or
 * a defeat first takes off all its listeners, so the first of them decides the wave and later
 * events go unheard.
 */
export class BattleSettlementSystem implements BattleSystem {
  readonly tag = "BattleSettlementSystem";
  sleep?: boolean;
  interval?: number;
  /**
   * Gold for each kill of this wave, fixed at the start; 0 means no flight and no pay.
   */
  private _killGold = 0;
  private readonly _goldTarget = new Vec3();

  onStart(): void {
    // The bullet system drops damage while the result is anything but NONE, so a new wave has to
    // clear it before the first hit.
    battle.data.result = BATTLE_RESULT.NONE;
    this._killGold = 0;
    if (playerDataOf()?.skin.isSelected(SKIN_ID.DA_FU)) {
      const icon = find(HUD_GOLD_ICON);
      if (icon) this._goldTarget.set(icon.worldPosition);
      // A missing table or skin row gives an empty list, which pays 0.
      this._killGold = killGoldForWave(tablesOf()?.TBSkin.get(SKIN_ID.DA_FU)?.parameter ?? [], battle.data.wave);
    }
    const ev = battle.events;
    ev.on(BATTLE_EVENTS.MONSTER_DIE, this.onMonsterDie, this);
    ev.on(BATTLE_EVENTS.PLAYER_DIE, this.onPlayerDie, this);
    ev.on(BATTLE_EVENTS.BOSS_ESCAPE, this.onBossEscape, this);
    battle.timer.repeat(this.tick, 1, -1, this);
  }

  /**
   * The timer is stopped apart from the listeners, since `targetOff` reaches only the events.
   */
  onStop(): void {
    battle.events.targetOff(this);
    battle.timer.stop(this.tick);
  }

  tick(): void {
    const d = battle.data;
    if (d.waveCountdown <= 0) return;
    d.waveCountdown -= 1;
    // Checked after the subtraction: a countdown of 6 becomes 5 and sounds, and 1 becomes 0 and
    // sounds for the last time.
    if (d.waveCountdown >= 0 && d.waveCountdown <= 5) playSfx("audio/countdown");
  }

  /**
   * Kill gold comes first and goes for a boss too; after that only a boss has an effect. Outside
   * endless mode its death wins the battle, in endless mode it is counted and the wave is handed
   * back at once with the result still NONE.
   */
  onMonsterDie(unit: UnitLike): void {
    if (this._killGold > 0) this._flyKillGold(unit.node, this._killGold);
    if (unit.unitType !== UNIT_TYPE.BOSS) return;
    const d = battle.data;
    d.extraSkillLogic = 0;
    if (!d.endlessMode) {
      this.onGameOver(BATTLE_RESULT.WIN);
      return;
    }
    const egg = tablesOf()?.TBConst.endlessEgg ?? 0;
    d.endless.killCount += 1;
    d.endless.specialItem3Count += egg;
    d.bossLv = calc.getNextBossLvWhileBeKilled(d.bossLv);
    this._flyEndlessBall(unit.node, egg);
    battle.events.emit(BATTLE_EVENTS.BACK_TO_COMBINE);
  }

  onPlayerDie(): void {
    this.onGameOver(BATTLE_RESULT.LOSE);
  }

  /**
   * Everything up to the await runs inside the emit: NEXT_WAVE makes the bullet system release its
   * bullets and refuse new shots. With the listeners off, a door falling during the wait cannot
   * turn the escape into a defeat.
   */
  async onBossEscape(): Promise<void> {
    battle.events.targetOff(this);
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    UIManager.shared.hide(ITEM_DETAIL_PANEL);
    await battle.awaiter.waitForSeconds(ESCAPE_WAIT);
    const d = battle.data;
    // Read after the wait, so its ticks count as used time: a wave of 40 s with 25 left gives 15.
    // The floor at 0 covers a countdown above the wave's total.
    const used = Math.max(0, calc.calcCurrentWaveTotalTime(d.wave) - d.waveCountdown);
    d.bossExp += calc.getWaveEndBossExp(d.wave, used);
    const need = calc.getMaxExpByBossLevel(d.bossLv);
    if (d.bossExp >= need) {
      d.bossExp %= need;
      d.bossLv += 1;
    }
    // The world is stopped before the listeners of BACK_TO_COMBINE run; the test holds this order.
    battle.world.pause();
    battle.events.emit(BATTLE_EVENTS.BACK_TO_COMBINE);
  }

  /**
   * The result is set before the wait, so callers need not await it and hits landing in that half
   * second do no damage. Recording, panel and logs follow the wait.
   */
  async onGameOver(result: BATTLE_RESULT): Promise<void> {
    battle.events.targetOff(this);
    battle.data.result = result;
    UIManager.shared.hide(ITEM_DETAIL_PANEL);
    await battle.awaiter.waitForSeconds(RESULT_WAIT);
    const won = result === BATTLE_RESULT.WIN;
    const wave = battle.data.wave;
    const stage = stageOf();
    // An error thrown while recording is logged and goes no further, so the player still gets the
    // panel.
    try {
      playerDataOf()?.battle.battle_end(stage, won, wave);
    } catch (err) {
      log.error("battle_end", err);
    }
    void UIManager.shared.show(won ? "ui/game-victory-panel" : "ui/game-defeat-panel");
    sdkLog(won ? "win" : "def", { wave });
    sdkLog(`battle_pass_${wave}`);
    sdkLog(GAME_EVENT_TYPE.BATTLE, {
      action: "result",
      target: "level",
      result: won ? 1 : 0,
      wave,
      levelId: stage?.id,
      model: stage?.mode,
    });
  }

  /**
   * The gold is added when the icon lands, not at the kill. The start is converted from battle to
   * UI space, while the target was taken from the HUD icon itself.
   */
  private _flyKillGold(from: Node, amount: number): void {
    ui_helper.popFly({
      type: 0,
      from: toUiSpace(from.worldPosition),
      to: this._goldTarget,
      scale: { x: 0.5, y: 0.5 },
      onCompleted: () => boardOf()?.data.addGold(amount),
    });
  }

  private _flyEndlessBall(from: Node, egg: number): void {
    const button = find(HUD_ENDLESS_BALL);
    const frame = button?.getChildByName("ico_item_1")?.getComponent(Sprite)?.spriteFrame ?? null;
    // Without the button there is no flight, but the balls were already counted by `onMonsterDie`.
    // A button lacking its icon still gets one, with a null frame.
    if (!button) return;
    ui_helper.popFly({
      type: frame,
      from: toUiSpace(from.worldPosition),
      to: button.worldPosition,
      num: egg,
      color: BALL_TINT,
      time: 0.1,
    });
  }
}
