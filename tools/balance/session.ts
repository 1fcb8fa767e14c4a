// The headless player's run over the chapters: one player's data carried from game to game (gold
// paid into the bag, chapters opened by the battle's own result), each chapter opened as the
// chapter selector hands it over and played by the chapter player. Errors logged are counted.
import { host, setHost } from "engine/host";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { calc } from "src/battle/calc/calc";
import { battle } from "src/battle/context/battle-context";
import { combine } from "src/board/combine-context";
import type { DataManager } from "src/data/player/data-manager";
import { playChapter, type ChapterOutcome, type PlayOptions } from "./chapter-player";
import { SceneOpener } from "./game-scene";
import { freshPlayer, loadCfgTables, releasePlayer } from "./player-data";

export interface ChapterRow extends ChapterOutcome {
  stage: number;
  /** Which try of this chapter it was (1 for the first). */
  attempt: number;
  /** Gold the result paid into the player's bag. */
  reward: number;
  /** The highest chapter won after it, from the player data. */
  unlocked: number;
  errors: string[];
}

export class HeadlessSession {
  readonly errors: string[] = [];
  private readonly _tries = new Map<number, number>();
  private readonly _scenes = new SceneOpener();
  private readonly _console = { log: console.log, warn: console.warn, error: console.error, info: console.info };
  /** The host services the run replaces (store, clock, random), put back at its end. */
  private readonly _host = { storage: host.storage, clock: host.clock, random: host.random };

  private constructor(
    readonly dm: DataManager,
    readonly seed: number,
  ) {}

  static async create(seed = 1): Promise<HeadlessSession> {
    const s = new HeadlessSession(null as unknown as DataManager, seed);
    s._quiet();
    const dm = await freshPlayer(loadCfgTables());
    (s as { dm: DataManager }).dm = dm;
    apps.data = dm;
    return s;
  }

  /** The board and battle talk a lot; only errors are kept. */
  private _quiet(): void {
    console.log = console.info = console.warn = () => {};
    console.error = (...args: unknown[]) =>
      void this.errors.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(" "));
  }

  async play(stage: number, opts: PlayOptions = {}): Promise<ChapterRow> {
    const attempt = (this._tries.get(stage) ?? 0) + 1;
    this._tries.set(stage, attempt);
    const firstError = this.errors.length;
    apps.sharedData.stage = { id: stage, mode: 0, type: 1, arc: null };
    const name = `game${stage}`;
    const s = await this._scenes.open(name, this.seed * 1000 + stage * 10 + attempt);
    const row = apps.cfg!.TBStage.get(stage);
    if (stage !== CONST.ENDLESS_ID) combine.data.canUseBallNum = row?.ballMax ?? 0;
    let out: ChapterOutcome;
    let reward = 0;
    try {
      out = await playChapter(s.h, opts);
      if (out.result !== 0) {
        reward = calc.calcBattleResultsCount(CONST.ITEM_GOLD);
        this.dm.bag.add(CONST.ITEM_GOLD, reward);
      }
    } finally {
      battle.world.stop();
      this._scenes.close();
    }
    return { ...out, stage, attempt, reward, unlocked: this.dm.battle.stage, errors: this.errors.slice(firstError) };
  }

  end(): void {
    releasePlayer(this.dm);
    apps.data = null;
    delete apps.sharedData.stage;
    Object.assign(console, this._console);
    setHost(this._host);
  }
}
