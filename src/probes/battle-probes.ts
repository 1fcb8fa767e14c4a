// Probes of the running battle: the door's health, the world's clock, and a staged heaviest wave for the frame bench.
import { director } from "engine/core/director";
import { apps } from "src/framework/app/apps";
import { battle } from "src/battle/context/battle-context";
import { calc } from "src/battle/calc/calc";
import { placeWeapon } from "./weapon-cells";

/** The door unit (the first player unit), as loose as a test pokes it. */
const door = (): any => battle.units?.players[0];

interface Heaviest {
  stage: string;
  boss: string;
  minions: string;
  count: number;
  level: number;
}

/** The wave with the most monsters, from the stage row and the battle's formulas. */
function heaviestWave(chapter: number): Heaviest {
  const cfg = apps.cfg as any;
  const row = cfg.TBStage.get(chapter);
  const boss = cfg.TBMonster.get(row.bossId);
  const minions = boss.monsterIds.map((id: number) => cfg.TBMonster.get(id).name).join("/");
  let level = 1;
  for (let lv = 1; lv <= 200; lv++)
    if (calc.getMonsterCountByBossLevel(lv) > calc.getMonsterCountByBossLevel(level)) level = lv;
  return { stage: row.name, boss: boss.name, minions, count: calc.getMonsterCountByBossLevel(level), level };
}

/** The board's weapon grid filled ([cell, kind, level]), and the first wave start moved on to `wave` at boss level `level`. */
async function stageWave(board: [number, number, number][], wave: number, level: number): Promise<void> {
  const scene = director.getScene()!;
  const b = (scene.getChildByPath("Canvas/combine-game")!.getComponent("CombineGame") as any).board;
  for (const [index, kind, lv] of board) {
    if (b.cells.weaponOcclusions[index]) continue;
    await placeWeapon(b, index, kind, lv);
  }
  // The battle sets wave 1 and boss level 1 as the first wave starts; the jump comes right after.
  const manager = scene.getComponentsInChildren("BattleManager")[0] as any;
  const init = manager._init;
  manager._init = function (this: unknown) {
    init.call(this);
    battle.data.wave = wave;
    battle.data.bossLv = level;
  };
}

interface WaveRun {
  engine: number[];
  intervals: number[];
  /** Seconds into the wave of each frame whose engine time passed the stall goal. */
  stalls: number[];
  seconds: number;
  spawned: number;
  /** Monsters that left the field while the wave still ran (killed, or swallowed). */
  fell: number;
  mostOnField: number;
  /** What the battle had as the wave ran. */
  wave: number;
  bossLv: number;
  ended: string;
}

/** From the wave's start: every frame's engine time and rAF interval until the wave hands back to the board. */
function recordWave(limitMs: number, stallMs: number): Promise<WaveRun> {
  const hooks = window.__orvane!;
  const out: WaveRun = {
    engine: [],
    intervals: [],
    stalls: [],
    seconds: 0,
    spawned: 0,
    fell: 0,
    mostOnField: 0,
    wave: 0,
    bossLv: 0,
    ended: "",
  };
  // Measured from the first frame's own timestamp: the wave's length in the browser's frames, not the game clock.
  let t0 = -1;
  let last = -1;
  let held = false;
  const seen = new Set<number>();
  let present = new Set<number>();
  hooks.frameTimes.length = 0;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (t0 < 0) t0 = now;
      for (const t of hooks.frameTimes) if (t > stallMs) out.stalls.push((now - t0) / 1000);
      out.engine.push(...hooks.frameTimes);
      hooks.frameTimes.length = 0;
      if (last >= 0) out.intervals.push(now - last);
      last = now;
      const units = battle.units as any;
      const door = units?.players[0];
      // The door is kept standing so the whole wave is seen (ATTR.hp 10, ATTR.hp_max 20).
      if (door && !held) {
        held = true;
        door.attrs.set(20, 1e9);
        door.attrs.set(10, 1e9);
        out.wave = battle.data.wave;
        out.bossLv = battle.data.bossLv;
      }
      const running = battle.world.running;
      const now_ = new Set<number>((units?.monsters ?? []).map((m: { uid: number }) => m.uid));
      if (running && !battle.data.escape) for (const uid of present) if (!now_.has(uid)) out.fell++;
      for (const uid of now_) seen.add(uid);
      present = now_;
      out.mostOnField = Math.max(out.mostOnField, now_.size);
      const timedOut = now - t0 > limitMs;
      if ((held && !running) || timedOut) {
        out.seconds = (now - t0) / 1000;
        out.spawned = seen.size;
        out.ended = timedOut
          ? "time limit of the bench"
          : (battle.data as any).result
            ? `result ${battle.data.result}`
            : "boss fled or wave time ran out";
        return resolve(out);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export const battleProbes = {
  /** Whether the door's health is above a share of its most (ATTR.hp 10, ATTR.hp_max 20). */
  doorAbove: (share: number): boolean => !!door() && door().attrs.get(10) / door().attrs.get(20) > share,
  /** The door left at a share of its most, as a run of hits would leave it. */
  weakenDoor(share: number): void {
    const d = door();
    d.attrs.set(10, Math.floor(d.attrs.get(20) * share));
    d.hurt(0);
  },
  /** The door, if standing, left with one hit point. */
  doorToOne(): void {
    door()?.attrs.set(10, 1);
  },
  world: (): { timeScale: number; paused: boolean; running: boolean } => ({
    timeScale: battle.world.timeScale,
    paused: battle.world.paused,
    running: battle.world.running,
  }),
  /** As a wave's start does for the camera. */
  cameraStart(): void {
    (director.getScene()!.getChildByPath("Canvas/Camera")!.getComponent("BattleCameraCtrl") as any).onGameStart();
  },
  heaviestWave,
  stageWave,
  recordWave,
};
