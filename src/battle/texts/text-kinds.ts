// The five kinds of floating battle text: prefab, sign, colour, icon and rise.
import { Color } from "engine/core/math";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

export interface TextKind {
  event: string;
  prefab: string;
  sign: string;
  color: Color;
  /** Largest random x offset each way; 0 for none. */
  jitter: number;
  /** Which icon child to show: 0 the first (gold), 1 the second (electricity), -1 leave them. */
  icon: number;
  /** Rising speed in units per second of battle time. */
  speed: number;
}

export const TEXT_RISE = 100;
const RED = new Color(255, 90, 95, 255);
const GREEN = new Color(62, 207, 110, 255);
const YELLOW = new Color(255, 201, 64, 255);
const WHITE = new Color(245, 247, 255, 255);

export const TEXT_KINDS: readonly TextKind[] = [
  {
    event: BATTLE_EVENTS.TEXT_DAMAGE,
    prefab: "game/battle_label",
    sign: "-",
    color: RED,
    jitter: 30,
    icon: -1,
    speed: 200,
  },
  {
    event: BATTLE_EVENTS.TEXT_HEAL,
    prefab: "game/battle_label",
    sign: "+",
    color: GREEN,
    jitter: 0,
    icon: -1,
    speed: 200,
  },
  {
    event: BATTLE_EVENTS.TEXT_HEAL3,
    prefab: "game/battle_label_3",
    sign: "+",
    color: GREEN,
    jitter: 0,
    icon: -1,
    speed: 200 / 3,
  },
  {
    event: BATTLE_EVENTS.TEXT_GOLD,
    prefab: "game/battle_label_2",
    sign: "+",
    color: YELLOW,
    jitter: 0,
    icon: 0,
    speed: 200,
  },
  {
    event: BATTLE_EVENTS.TEXT_POWER,
    prefab: "game/battle_label_2",
    sign: "+",
    color: WHITE,
    jitter: 0,
    icon: 1,
    speed: 200,
  },
];
