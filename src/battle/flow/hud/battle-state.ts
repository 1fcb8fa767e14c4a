// The battle phase of the HUD: the wave's remaining time on the battle clock with its last-seconds
// digits and sound, pause, the speed toggle (offered for a video until it is kept for good) and
// one door repair by video per game.
import { CONST } from "src/framework/app/consts";
import { toTimeStr } from "src/framework/core/ext/format";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { UIManager } from "src/framework/ui/ui-manager";
import { SpriteSelector } from "src/framework/ui/widgets/sprite-selector";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { popDigits } from "./combine-state";
import type { GamePanel } from "./game-panel";
import { firebase, logVideo, playSound, playVideo, playerData } from "./hud-services";
import { PanelState } from "./panel-state";
import type { Unit } from "../../units/unit";

export const PAUSE_PANEL = "ui/battle-pause-panel";
export const SPEEDUP_PANEL = "ui/game-speedup-panel";
/** The world's time scale for each frame of the speed button. */
const TIME_SCALES = [1, 1.5] as const;
const REPAIR_BELOW = 0.5;

/** The door unit, first of the item units while a wave runs. */
function doorUnit(): Unit | null {
  return (battle.units?.players[0] as Unit | undefined) ?? null;
}

/** Once a result is set the result panels own the screen: the HUD's buttons take no touch. */
function resultSet(): boolean {
  return battle.data.result !== BATTLE_RESULT.NONE;
}

export class BattleState extends PanelState<GamePanel> {
  _block = false;
  readonly _timeScales = TIME_SCALES;
  _showGameSpeedupPanel = true;
  /** The wave countdown the previous tick saw (-1 before the first of a phase). */
  private _lastSeen = -1;
  private readonly _tick = (): void => this.onTick();

  onEnter(): void {
    const p = this.panel;
    if (p.txt_cd) p.txt_cd.node.active = false;
    if (p.hand) p.hand.active = false;
    for (const n of p.battle_panels) n.active = true;
    p.showWave();
    if (p.txt_wave_countdown) p.txt_wave_countdown.string = "";
    if (p.btn_repair) p.btn_repair.active = false;
    this._lastSeen = -1;
    battle.timer.repeat(this._tick, 1, -1);
    if (p.btn_game_pause) bindClick(p.btn_game_pause, this.onGamePause, this);
    if (p.btn_repair) bindClick(p.btn_repair, this.onRepair, this);
    if (p.btn_timeScale) bindClick(p.btn_timeScale, this.onTimeScale, this);
  }

  onLeave(): void {
    const p = this.panel;
    for (const n of p.battle_panels) n.active = false;
    battle.timer.stop(this._tick);
    if (p.btn_game_pause) unbindClick(p.btn_game_pause, this.onGamePause, this);
  }

  onTick(): void {
    const d = battle.data;
    if (d.result !== BATTLE_RESULT.NONE) return;
    const p = this.panel;
    const left = d.waveCountdown;
    if (p.txt_wave_countdown) p.txt_wave_countdown.string = toTimeStr(Math.max(0, left), "mmss");
    const door = doorUnit();
    if (
      p.btn_repair &&
      d.repairCount === 0 &&
      door &&
      door.attrs.get(ATTR.hp) / door.attrs.get(ATTR.hp_max) < REPAIR_BELOW
    ) {
      p.btn_repair.active = true;
    }
    if (left <= 10) {
      // The settlement sounds the seconds it counts down (5 to 0); the HUD sounds the countdown
      // only once it has seen it standing at 0, so the two never sound in the same second.
      if (left <= 0 && this._lastSeen === 0) playSound("audio/countdown");
      popDigits(p.txt_cd, left);
    }
    this._lastSeen = Math.max(0, left);
  }

  onGamePause(): void {
    if (this._block || resultSet()) return;
    this._block = true;
    void UIManager.shared.show(PAUSE_PANEL).then((panel) => {
      this._block = false;
      if (panel) battle.events.emit(BATTLE_EVENTS.CMD_GAME_PAUSE);
    });
  }

  onTimeScale(): void {
    if (resultSet()) return;
    const record = playerData()?.battle;
    if ((record?.speedupCount ?? 0) >= CONST.AD_COUNT_FOR_SPEED_UP_FOREVER) this._showGameSpeedupPanel = false;
    if (!this._showGameSpeedupPanel) {
      this.setGameTimeScale();
      return;
    }
    void UIManager.shared.show(SPEEDUP_PANEL, (watched: boolean) => {
      if (!watched) return;
      this._showGameSpeedupPanel = false;
      this.setGameTimeScale();
    });
  }

  setGameTimeScale(): void {
    const selector = this.panel.btn_timeScale?.getComponent(SpriteSelector) as SpriteSelector | null;
    const current = selector?.selectedIdx ?? this._timeScales.indexOf(battle.world.timeScale as 1);
    const next = (current + 1) % this._timeScales.length;
    selector?.setSelected(next);
    battle.world.setTimeScale(this._timeScales[next]);
    battle.events.emit(BATTLE_EVENTS.GAME_SPEED);
  }

  onRepair(): void {
    if (resultSet()) return;
    playVideo(() => {
      const door = doorUnit();
      if (door) {
        door.attrs.set(ATTR.hp, door.attrs.get(ATTR.hp_max));
        door.hurt(0);
      }
      battle.data.repairCount += 1;
      if (this.panel.btn_repair) this.panel.btn_repair.active = false;
      logVideo("video_1");
      firebase("video_recover", "pay_recover");
    });
  }
}

/** The raised speed, as the speed-up offer names it. */
export const RAISED_SPEED = TIME_SCALES[1];
