// Every bullet of the battle, each at its own address (`game/bullet_400`, ...).
import type { PrefabData } from "engine/assets/builder";
import { beam, delayed, homing, spiderWeb, straight } from "./shots";

/** The shooting tower's shot at each level (400–417), and the shot of the items that do not aim. */
const TOWER_SHOTS = [9, ...Array.from({ length: 18 }, (_, i) => 400 + i)].map((id) => `bullet_${id}`);
/** A boss's strike at the door. */
const STRIKES = ["bullet_10001", "bullet_10002", "bullet_10003"];
/** A minion's shot at the door, with its picture. */
const MINION_SHOTS: Record<string, string> = {
  bullet_20001: "shot_bone",
  bullet_20002: "shot_drop",
  bullet_20003: "shot_anger",
  bullet_20004: "shot_feather",
  bullet_20006: "shot_dizzy",
};

export default {
  ...Object.fromEntries(TOWER_SHOTS.map((name) => [name, homing(name, "shot_tower")])),
  ...Object.fromEntries(STRIKES.map((name) => [name, delayed(name)])),
  ...Object.fromEntries(Object.entries(MINION_SHOTS).map(([name, picture]) => [name, straight(name, picture)])),
  // The freezing boss's shot at an item.
  bullet_10005_2: homing("bullet_10005_2", "shot_frost", { buff: "game/buff_10005", spin: 360 }),
  // The overcharging boss's bolt.
  bullet_10007: beam("bullet_10007"),
  // The refrigerator's ice shot.
  bullet_601: homing("bullet_601", "shot_ice", { ice: true }),
  // Boss 3's web on its thread.
  "bullet-spider-spin": spiderWeb(),
} satisfies Record<string, PrefabData>;
