// A boss wave on a real game scene under test: the chapter's scene from disk with its board and
// battle manager, the stage's boss, and a battle clock stepped by the test one frame at a time
// (the engine and the battle world advance together at time scale 1). Tests only.
import { vi } from "vitest";
import { director } from "engine/core/director";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { UIManager } from "src/framework/ui/ui-manager";
import type { WeaponBase } from "src/board/items/weapon-base";
import { BoardArea } from "src/board/rules/board-cells";
import { bindCalc, calc } from "src/battle/calc/calc";
import { battle } from "src/battle/context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import "src/battle/field/battle-terrain-component";
import { BattleManager } from "src/battle/flow/battle-manager";
import type { UnitMonster } from "src/battle/units/monster/unit-monster";
import { unitsOf, type UnitManager } from "src/battle/units/unit-manager";
import { closeGameScene, openGameScene, type GameScene } from "../board/game-scene";

export interface BossScene {
  s: GameScene;
  mgr: BattleManager;
  units: UnitManager;
  /** Errors logged since the scene opened. */
  errors: unknown[][];
  /** Clears the weapon grid (the door of the door slot stays) and fills the slots given as [index, kind, level]. */
  weaponGrid(items: [number, number, number][]): Promise<WeaponBase[]>;
  /** Starts a wave and waits until its boss stands on the field. */
  startWave(): Promise<UnitMonster>;
  /** Advances the engine and the battle by whole frames of 1/60 s. */
  step(seconds: number): Promise<void>;
  /** Steps until `pred` holds, at most `seconds`; returns whether it held. */
  until(pred: () => boolean, seconds: number): Promise<boolean>;
}

const FRAME = 1 / 60;
const PRELOAD = [
  "bullet-spider-spin",
  "weapon_occlusion",
  "weapon_bed",
  "weapon_tower",
  "weapon_power",
  "weapon_mirror",
  "weapon_door",
  "weapon_air_conditioner",
  "eff_die",
  "eff_gamestart",
  "eff_clear",
  "eff_boss_level_up",
  "eff_donghuangzhong",
  "buff_601",
  "buff_10002",
  "buff_10005",
  "buff_10007",
  "bullet_601",
  "battle_label",
  "battle_label_2",
  "battle_label_3",
];
for (let i = 400; i <= 417; i++) PRELOAD.push(`bullet_${i}`);

export async function openBossScene(chapter: number, opts: { seed?: number; wave?: number } = {}): Promise<BossScene> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const s = await openGameScene(`game${chapter}`, { seed: opts.seed ?? 7 });
  // Counted from the open scene on: a previous scene's loads cut short by the reset are not this one's.
  const errors: unknown[][] = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(UIManager.shared, "show").mockImplementation(async () => null);
  const stage = apps.cfg!.TBStage.get(chapter)!;
  const boss = apps.cfg!.TBMonster.get(stage.bossId)!;
  // Loaded ahead, as a running game has them cached, so a test's frames need not wait on the disk.
  const minions = boss.monsterIds.map((id) => apps.cfg!.TBMonster.get(id)!);
  const addresses = [
    `m_${boss.id}`,
    boss.bullet,
    boss.bullet2,
    ...minions.flatMap((m) => [m.model, m.bullet]),
    ...PRELOAD,
  ];
  for (const a of addresses) if (a) await res.load(`game/${a}`);
  bindCalc(false);
  calc.init(stage, 0);
  apps.sharedData.stage = { id: chapter, mode: 0 };
  battle.data.endlessMode = false;
  battle.data.wave = opts.wave ?? 1;
  battle.guid = 1;
  battle.world.reset();
  unitsOf();
  const mgr = director.getScene()!.getComponentsInChildren(BattleManager)[0];
  mgr.timeScale = 1;
  await s.h.step(2);
  const board = () => s.game.board!;

  const scene: BossScene = {
    s,
    mgr,
    get units() {
      return unitsOf();
    },
    errors,
    async weaponGrid(items) {
      const b = board();
      for (const w of [...b.cells.weapons]) {
        if (!w) continue;
        b.vacate(w);
        b.removeElement(w);
      }
      const out: WeaponBase[] = [];
      for (const [index, kind, lv] of items) {
        const item = (await b.instantiateWeapon(kind))!;
        item.lv = lv;
        b.put(item, BoardArea.WEAPON, index);
        b.addWeaponNum(kind);
        out.push(item);
      }
      await s.h.step(1);
      return out;
    },
    async startWave() {
      battle.world.setTimeScale(1);
      battle.events.emit(BATTLE_EVENTS.GAME_START);
      // The boss's prefab may come from the disk again (the pool forgets it at every stop): wait
      // for it without moving the battle on (a drain waits for the reads under way).
      for (let i = 0; i < 100 && !unitsOf().boss; i++) await s.h.drain(1);
      const b = unitsOf().boss as UnitMonster | null;
      if (!b) throw new Error(`chapter ${chapter}: no boss came`);
      return b;
    },
    async step(seconds) {
      const n = Math.max(1, Math.round(seconds / FRAME));
      await s.h.step(n, FRAME);
    },
    async until(pred, seconds) {
      for (let i = 0; i < Math.round(seconds / FRAME); i++) {
        if (pred()) return true;
        await s.h.step(1, FRAME);
      }
      return pred();
    },
  };
  return scene;
}

export function closeBossScene(): void {
  // A wave left running would let its in-flight loads land in the next test's scene.
  if (battle.world.running) battle.world.stop();
  battle.world.dispose();
  battle.timer.clear();
  battle.events.removeAll();
  closeGameScene();
  vi.restoreAllMocks();
}
