// Boss 9, a Titan: arrives before its first attack, departs before its escape, and after each
// attack throws an item off the weapon grid. The item comes back on every way out of the throw:
// the skill's end, the boss's death, escape or release, and the world's stop.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { random } from "src/framework/core/util/random";
import { battle } from "../../context/battle-context";
import { MONSTER_STATE } from "../monster/monster-states";
import { UnitPlayer } from "../player/unit-player";
import { bossBoardOf } from "./boss-board";
import { UnitBoss9StateAttack, UnitBoss9StateIdle, UnitBoss9StateSkill, UnitBoss9StateWalk } from "./boss9-states";
import { endDrag, flightStep, startDrag } from "./item-throw";
import { UnitTitan } from "./unit-titan";

const THROW_SPREAD = 60;
/** States in which a thrown item must be back on the board. */
const LANDING_STATES: readonly number[] = [
  MONSTER_STATE.DIE,
  MONSTER_STATE.ESCAPE,
  MONSTER_STATE.BEFOREESCAPE,
  MONSTER_STATE.END,
];

function getRandomIntInclusive(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

export class UnitBoss9 extends UnitTitan {
  static override properties = propertyList(UnitTitan, [
    "skillCastCount",
    "propRotaSpeed",
    "propFlySpeed",
    "propScale",
  ]);

  skillCastCount = 1;
  propRotaSpeed = 1;
  propFlySpeed = 30;
  propScale = 1.2;
  executeTime = 2;
  attackCount = 0;
  target: Node | null = null;
  private _flight: ((dt: number) => void) | null = null;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.IDLE, new UnitBoss9StateIdle());
    this.registerState(MONSTER_STATE.WALK, new UnitBoss9StateWalk());
    this.registerState(MONSTER_STATE.ATTACK, new UnitBoss9StateAttack());
    this.registerState(MONSTER_STATE.SKILL, new UnitBoss9StateSkill());
  }

  override setState(id: number, data?: unknown): void {
    if (LANDING_STATES.includes(id)) this.returnThrown();
    super.setState(id, data);
  }

  override checkSkill(): boolean {
    return this.attackCount >= this.skillCastCount;
  }

  override attackCompletedCb(): void {
    this.attackCount += 1;
  }

  override playSkill(): void {
    if (!this.isLived) return;
    const uid = this.uid;
    battle.timer.once(() => {
      if (!this.isValid || this.uid !== uid || !this.isLived) return;
      const item = this.caskSkillUnit();
      if (item) this.onHit(item.node);
    }, this.getAnimDuration("skillEmit"));
  }

  /** A random door, bed, power station or tower of the weapon grid, never the door of the door slot. */
  caskSkillUnit(): { node: Node } | null {
    const board = bossBoardOf();
    const slots = board?.Weapons ?? [];
    if (!board || !slots.length) return null;
    const door0 = board.getDoor0();
    const start = Math.floor(random() * slots.length);
    for (let k = 0; k < slots.length; k++) {
      const w = slots[(start + k) % slots.length];
      if (w && w.isValid && w !== door0 && w.weaponType >= WEAPON_TYPE.DOOR) return w;
    }
    return null;
  }

  onHit(node: Node): void {
    this.returnThrown();
    const a = getRandomIntInclusive(0, 2 * THROW_SPREAD) - THROW_SPREAD;
    const step = flightStep(node, {
      angle: -90 + a,
      rotaSpeed: this.propRotaSpeed,
      flySpeed: this.propFlySpeed,
      scale: this.propScale,
      executeTime: this.executeTime,
    });
    this.target = node;
    startDrag(node, node.getComponent(UnitPlayer));
    let elapsed = 0;
    // Engine time: the flight neither speeds up nor pauses with the battle.
    this._flight = (dt: number) => {
      elapsed += dt;
      step(elapsed);
    };
    this.schedule(this._flight, 0);
  }

  override skillCompletedCb(): void {
    this.attackCount = 0;
    this.returnThrown();
  }

  /** Ends the flight and lands the item, once. */
  returnThrown(): void {
    const t = this.target;
    if (this._flight) this.unscheduleAllCallbacks();
    this._flight = null;
    this.target = null;
    if (t) endDrag(t);
  }

  override onRelease(): void {
    this.returnThrown();
    super.onRelease();
    this.attackCount = 0;
  }

  onDisable(): void {
    // Released to the pool (the world stopped, the wave was cleared) in the middle of a throw.
    this.returnThrown();
  }
}

registerComponent("UnitBoss9", UnitBoss9);
