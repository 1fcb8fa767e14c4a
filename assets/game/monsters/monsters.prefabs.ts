// Every monster of the battle, each at its own address: the ten bosses (`game/m_10001`, ...) and
// the twenty minions (`game/m_20001`, ...).
import type { PrefabData } from "engine/assets/builder";
import { boss1, boss2, boss3, boss4, boss5, boss6, boss7, boss8, boss9, boss10 } from "./bosses";
import { monster } from "./monster";

const BOSSES = [boss1, boss2, boss3, boss4, boss5, boss6, boss7, boss8, boss9, boss10];
const MINIONS = Array.from({ length: 20 }, (_, i) => `m_${20001 + i}`);

export default {
  ...Object.fromEntries(BOSSES.map((boss, i) => [`m_${10001 + i}`, boss()])),
  ...Object.fromEntries(MINIONS.map((name) => [name, monster(name, false)])),
} satisfies Record<string, PrefabData>;
