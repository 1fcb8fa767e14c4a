// The record of the current game: wave, boss, result and the endless run's counters.

export enum BATTLE_RESULT {
  NONE = 0,
  WIN = 1,
  ESCAPE = 2,
  LOSE = -1,
}

export interface EndlessData {
  killCount: number;
  specialItem3Count: number;
  killCurrentWave: boolean;
}

export class BattleData {
  auto = false;
  wave = 0;
  waveCountdown = 300;
  bossId = 0;
  bossExp = 0;
  extraSkillLogic = 0;
  repairCount = 0;
  escape = false;
  result = BATTLE_RESULT.NONE;
  endlessMode = true;
  readonly endless: EndlessData = { killCount: 0, specialItem3Count: 0, killCurrentWave: false };
  private _bossLv = 1;

  get bossLv(): number {
    return this._bossLv;
  }
  set bossLv(v: number) {
    this._bossLv = v;
  }
}

/** The endless save fields the battle re-applies at the first wave start. */
export interface EndlessArc {
  wave: number;
  bossLv: number;
  bossId: number;
  bossExp: number;
  repairCount: number;
  killCount: number;
  ball2num: number;
}
