// The Zhong Kui slice of the player record, rebuilt at every load: each member copied, a
// missing, false-valued or damaged one taking its default.
import type { CfgHuodongZhongkui } from "src/data/config/item-records";
import type { ActivityZKData } from "src/data/player/archive";
import { isObj, num } from "src/data/player/stored";
import { taskStateOf } from "./task-types";

const count = (v: unknown) => Math.max(0, Math.floor(num(v)));

/** Hit points of a monster; past the last monster there is none left to hit. */
export function monsterHpAt(row: CfgHuodongZhongkui | undefined, index: number): number {
  return row && index < row.monsterId.length ? num(row.monsterHp[index]) : 0;
}

export const ActivityZKDataOf = {
  of(stored: unknown, row: CfgHuodongZhongkui | undefined): ActivityZKData {
    const s = isObj(stored) ? stored : {};
    const monsters = row?.monsterId.length ?? 0;
    const currentMonster = Math.min(count(s.currentMonster), monsters);
    const taskProgress: Record<string, number> = {};
    if (isObj(s.taskProgress)) for (const [k, v] of Object.entries(s.taskProgress)) taskProgress[k] = taskStateOf(v);
    const taskStates: ActivityZKData["taskStates"] = {};
    if (isObj(s.taskStates)) {
      for (const [k, v] of Object.entries(s.taskStates))
        if (isObj(v)) taskStates[k] = { state: taskStateOf(v.state), progress: count(v.progress) };
    }
    const hp = num(s.currentHP);
    return {
      ...s,
      taskProgress,
      currentMonster,
      currentHP: hp > 0 && currentMonster < monsters ? hp : monsterHpAt(row, currentMonster),
      currScore: count(s.currScore),
      taskStates,
      lastChangeTimestamp: count(s.lastChangeTimestamp),
    };
  },

  fresh(row: CfgHuodongZhongkui | undefined): ActivityZKData {
    return ActivityZKDataOf.of({}, row);
  },
};
