// The battle's and the board's effects, buffs and floating numbers, each at its own address
// (`game/eff_die`, `game/buff_601`, `game/battle_label`, ...).
import type { PrefabData } from "engine/assets/builder";
import { bedCutBuff, freezeBuff, ice, overchargeBuff } from "./buffs";
import { arrowBurst, bellShield, flash, gameStart, levelUpBurst, puff } from "./bursts";
import { kemuEffect, mirrorLight } from "./kemu-effects";
import { battleLabel } from "./labels";

export default {
  // Where a monster falls.
  eff_die: puff("eff_die", "puff", 120),
  eff_boss_level_up: levelUpBurst(),
  // The board's flashes where an item appears and where two merge.
  eff_clear: flash("eff_clear", "eff_clear"),
  eff_combine: flash("eff_combine", "eff_combine"),
  eff_donghuangzhong: bellShield(),
  eff_gamestart: gameStart(),
  eff_sdClick: arrowBurst(),
  // The spark where a triple of cards vanishes, and the mirror triple's beam at the boss.
  eff_kemu_xiaochu: kemuEffect("eff_kemu_xiaochu", "kemu_spark", 140),
  mirror_light: mirrorLight(),
  // The greedy boss's cut on a bed, the freezing boss's ice on an item, the overcharge on a power
  // station, the ice on a fleeing boss.
  buff_10002: bedCutBuff(),
  buff_10005: freezeBuff(),
  buff_10007: overchargeBuff(),
  buff_601: ice(),
  // Floating numbers: damage and heal; gold and electricity with their icon; the slower, larger heal
  // of the doctor skin's bandage.
  battle_label: battleLabel("battle_label", 30),
  battle_label_2: battleLabel("battle_label_2", 30, true),
  battle_label_3: battleLabel("battle_label_3", 36),
} satisfies Record<string, PrefabData>;
