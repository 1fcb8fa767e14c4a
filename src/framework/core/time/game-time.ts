// The game's wall clock: device time until the server's time is known, then the server's
// time carried forward by the engine's running time, so moving the device clock does nothing.

/** Unix second of the game epoch, 2025-01-01T00:00:00Z. */
export const GAME_EPOCH = 1735689600;

export interface GameTimeSources {
  /** Device clock, ms since the Unix epoch. */
  deviceNow(): number;
  /** Engine's total running time, ms. */
  engineMs(): number;
  /** Device offset from UTC in minutes, positive west of UTC (UTC+8 gives -480). */
  timezoneOffsetMinutes(): number;
  /** Debug builds keep the device clock. */
  debug(): boolean;
}

export class GameTime {
  _useEngineTick: boolean;
  _lastTime: number;
  _lastCCTime: number;
  /** Seconds, taken once at creation. */
  readonly Time_Zone_Offset: number;

  constructor(
    private readonly _src: GameTimeSources,
    useEngineTick = false,
    referenceMs?: number,
  ) {
    this._useEngineTick = useEngineTick;
    this._lastTime = referenceMs ?? _src.deviceNow();
    this._lastCCTime = _src.engineMs();
    this.Time_Zone_Offset = 60 * _src.timezoneOffsetMinutes();
  }

  get now(): number {
    if (this._useEngineTick) return this._lastTime + (this._src.engineMs() - this._lastCCTime);
    return this._src.deviceNow();
  }

  /** Whole seconds since the game epoch. */
  get ts(): number {
    return Math.floor(this.now / 1000) - GAME_EPOCH;
  }

  /** Whole Unix seconds. */
  get realTs(): number {
    return Math.floor(this.now / 1000);
  }

  /** Local day number of a Unix second (0 or missing: now). */
  realTd(t?: number): number {
    const s = t || this.realTs;
    return Math.floor((s - this.Time_Zone_Offset) / 86400);
  }

  /** Local week number, weeks starting Monday 00:00 (0 or missing: now). */
  realTw(t?: number): number {
    const s = t || this.realTs;
    return Math.floor((s + 259200 - this.Time_Zone_Offset) / 604800);
  }

  get date(): Date {
    return new Date(Math.floor(this.now / 1000) * 1000);
  }

  ts2now(seconds: number): number {
    return Math.floor(1000 * (seconds + GAME_EPOCH));
  }

  ts2date(seconds: number): Date {
    return new Date(this.ts2now(seconds));
  }

  date2ts(date: Date): number {
    return Math.floor(date.getTime() / 1000) - GAME_EPOCH;
  }

  /** Same local calendar day, for two game-scale times. */
  checkIsSameDay(a: number, b: number): boolean {
    const x = this._local(a);
    const y = this._local(b);
    return (
      x.getUTCFullYear() === y.getUTCFullYear() &&
      x.getUTCMonth() === y.getUTCMonth() &&
      x.getUTCDate() === y.getUTCDate()
    );
  }

  checkIsSameHour(a: number, b: number): boolean {
    return this.checkIsSameDay(a, b) && this._local(a).getUTCHours() === this._local(b).getUTCHours();
  }

  syncTime(serverMs: number): void {
    if (this._src.debug()) return;
    if (typeof serverMs !== "number" || !Number.isFinite(serverMs)) return;
    this._useEngineTick = true;
    this._lastTime = serverMs;
    this._lastCCTime = this._src.engineMs();
  }

  /** The game-scale time as a date whose UTC fields read as the device's local fields. */
  private _local(gameSeconds: number): Date {
    return new Date(this.ts2now(gameSeconds) - this.Time_Zone_Offset * 1000);
  }
}
