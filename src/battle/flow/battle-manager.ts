// The battle side of a game scene: registers the systems on the first wave start, starts each
// wave, advances the world, turns pause requests into a paused world and stops it when the wave
// hands back to the board or the player leaves; when the scene ends it disposes the battle.
import { Component, propertyList } from "engine/core/component";
import { director } from "engine/core/director";
import { registerComponent } from "engine/core/registry";
import { res } from "src/framework/core/resources/res-manager";
import { UIFrame } from "src/framework/ui/ui-frame";
import { UIManager } from "src/framework/ui/ui-manager";
import { calc } from "../calc/calc";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { playSfx, sdkInvoke } from "../context/neighbours";
import { makeSystems } from "./battle-systems";
import "./core-systems";
import { UnitBoss8 } from "../units/boss/unit-boss8";
import { logger } from "engine/core/logger";

const log = logger("BattleManager");

const EFF_GAMESTART = "game/eff_gamestart";
const EFF_GAMESTART_SECONDS = 1.5;

export class BattleManager extends Component {
  static override properties = propertyList(Component, ["timeScale"]);

  /** The lowest time scale a wave starts with. */
  timeScale = 5;
  private _inited = false;

  start(): void {
    const ev = battle.events;
    ev.on(BATTLE_EVENTS.GAME_START, this.onGameStart, this);
    ev.on(BATTLE_EVENTS.CMD_GAME_PAUSE, this.onGamePauseCmd, this);
    ev.on(BATTLE_EVENTS.CMD_GAME_RESUME, this.onGameResumeCmd, this);
    ev.on(BATTLE_EVENTS.BACK_TO_COMBINE, this.onGameLeave, this);
    ev.on(BATTLE_EVENTS.BACK_TO_HOME, this.onGameLeaveHome, this);
    sdkInvoke("reportPlayable");
  }

  update(dt: number): void {
    const w = battle.world;
    if (w.running && !w.paused) w.update(dt);
  }

  onDestroy(): void {
    const ui = UIManager.shared;
    ui.closeAll();
    ui.clear();
    battle.events.targetOff(this);
    // A scene left mid-wave stops the wave first: no system keeps battle-clock timers alive, and loads
    // still under way are turned away.
    if (battle.world.running) battle.world.stop();
    battle.world.dispose();
    battle.pool.dispose();
    battle.standPosMgr.clear();
  }

  onGameStart(): void {
    if (!this._inited) this._init();
    const d = battle.data;
    d.result = BATTLE_RESULT.NONE;
    d.waveCountdown = calc.calcCurrentWaveTotalTime(d.wave);
    d.escape = false;
    this._emptyUnits();
    const w = battle.world;
    w.setTimeScale(Math.max(w.timeScale, this.timeScale));
    w.start();
    playSfx("audio/Boss_arrive");
    void this._showStartEffect();
    res.preload("game/eff_die");
  }

  onGamePauseCmd(): void {
    battle.world.pause();
    battle.events.emit(BATTLE_EVENTS.GAME_PAUSE);
  }

  onGameResumeCmd(): void {
    battle.world.resume();
    battle.events.emit(BATTLE_EVENTS.GAME_RESUME);
  }

  onGameLeave(): void {
    battle.data.wave += 1;
    battle.world.stop();
    playSfx("audio/day");
  }

  onGameLeaveHome(): void {
    battle.world.stop();
    director.loadScene("main");
  }

  private _init(): void {
    this._inited = true;
    for (const s of makeSystems()) battle.world.register(s);
    battle.world.create();
    this._emptyUnits();
    const d = battle.data;
    d.bossLv = 1;
    d.bossExp = 0;
    d.result = BATTLE_RESULT.NONE;
    d.wave = 1;
    d.escape = false;
    d.extraSkillLogic = 0;
    UnitBoss8.SecondPose = false;
    d.endless.specialItem3Count = 0;
    d.endless.killCount = 0;
    d.endless.killCurrentWave = false;
    const arc = battle.arc;
    if (arc) {
      d.endless.specialItem3Count = arc.ball2num;
      d.wave = arc.wave;
      d.bossLv = arc.bossLv;
      d.bossId = arc.bossId;
      d.repairCount = arc.repairCount;
      d.bossExp = arc.bossExp;
      d.endless.killCount = arc.killCount;
    }
  }

  private _emptyUnits(): void {
    const u = battle.units;
    if (!u) return;
    u.monsters.length = 0;
    u.players.length = 0;
  }

  private async _showStartEffect(): Promise<void> {
    const pool = battle.pool;
    const node = await pool.instantiateAsync(EFF_GAMESTART);
    if (!node || !node.isValid) return;
    try {
      node.active = true;
      // Over the HUD but under every window, so a pause opened at once hides it.
      const layer = UIFrame.shared?.getLayer("panel");
      if (layer) node.parent = layer;
      node.setPosition(0, 0, 0);
    } catch (err) {
      log.error("start effect", err);
    }
    battle.timer.once(() => {
      pool.release(node);
      pool.clear(EFF_GAMESTART);
    }, EFF_GAMESTART_SECONDS);
  }
}

registerComponent("BattleManager", BattleManager);
